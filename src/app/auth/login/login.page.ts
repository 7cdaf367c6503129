import { Component, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { LoginType } from '../../core/config';
import { LoginData } from '../models/login-data.model';
import { SignInService } from '../services/sign-in.service';

const CODE_TYPES: readonly LoginType[] = [
  LoginType.ByCode,
  LoginType.Spectator,
  LoginType.ByBibCode,
];

/** The sign-in page: one code field for the three code types, e-mail and password otherwise. */
@Component({
  selector: 'cvn-login',
  templateUrl: './login.page.html',
  styleUrls: ['../auth-form.scss', './login.page.scss'],
  standalone: false,
  providers: [SignInService],
})
export class LoginPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly navCtrl = inject(NavController);
  private readonly signIn = inject(SignInService);

  readonly state$ = this.signIn.state$;
  loginType?: LoginType;
  showPassword = false;

  readonly loginForm = new FormGroup({
    accreditationCode: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required],
    }),
    email: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.email],
    }),
    password: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(3)],
    }),
  });

  get isCodeType(): boolean {
    return this.loginType !== undefined && CODE_TYPES.includes(this.loginType);
  }

  // Runs once: a root navigation back to this page finds it in the stack and keeps it as it was.
  ngOnInit(): void {
    const loginData = this.route.snapshot.data['loginData'] as LoginData | null | undefined;
    if (!loginData?.loginType) {
      void this.navCtrl.navigateRoot('auth/welcome');
      return;
    }
    this.loginType = loginData.loginType;
    if (this.isCodeType) {
      this.loginForm.controls.email.disable();
      this.loginForm.controls.password.disable();
    } else {
      this.loginForm.controls.accreditationCode.disable();
    }
  }

  toggleShowPassword(): void {
    this.showPassword = !this.showPassword;
  }

  /** A scanned code signs in at once, without the LOG IN button. */
  signInWithScannedCode(code: string): Promise<void> {
    this.loginForm.controls.accreditationCode.setValue(code);
    return this.logIn();
  }

  async logIn(): Promise<void> {
    // The keyboard's submit key still works under the overlay: the service runs one at a time.
    if (this.loginForm.invalid) return;
    const loginType = this.loginType;
    if (loginType !== undefined && CODE_TYPES.includes(loginType)) {
      // The flow hands a complete pass on to the date of birth.
      const code = this.loginForm.controls.accreditationCode.value;
      await this.signIn.logIn({ road: 'code', loginType, code });
      return;
    }
    const { email, password } = this.loginForm.getRawValue();
    const outcome = await this.signIn.logIn({ road: 'credentials', email, password });
    // A holder who leaves the page leaves an empty form.
    if (outcome === 'signed-in') {
      this.loginForm.controls.email.reset('');
      this.loginForm.controls.password.reset('');
    }
  }
}
