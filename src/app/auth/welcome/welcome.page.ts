import { Component, inject } from '@angular/core';
import { SignInService } from '../services/sign-in.service';
import { SignInChoice } from './sign-in-choices';

/** The visitor's page: up to five ways of signing in, switched on and named by the settings. */
@Component({
  selector: 'cvn-welcome',
  templateUrl: './welcome.page.html',
  styleUrls: ['./welcome.page.scss'],
  standalone: false,
  providers: [SignInService],
})
export class WelcomePage {
  private readonly signIn = inject(SignInService);
  // Bound once per page, so returning from the sign-in page adds no second listener.
  readonly state$ = this.signIn.state$;

  choose(choice: SignInChoice): Promise<unknown> {
    return this.signIn.choose(choice);
  }

  retrySettings(): Promise<unknown> {
    return this.signIn.retrySettings();
  }
}
