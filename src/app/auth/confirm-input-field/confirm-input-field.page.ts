import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { FormControl, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { DateCheckHandOff } from '../../core/session/sign-in-road';
import { calendarDate } from '../../core/config/calendar-date';
import { SignInFlowService } from '../../core/session/sign-in-flow.service';
import { SignInPromptsService } from '../services/sign-in-prompts.service';

/**
 * The last step of a code sign-in: the holder confirms the date of birth, accepts the pass
 * waiver when asked, and only then becomes the signed-in holder.
 */
@Component({
  selector: 'cvn-confirm-input-field',
  templateUrl: './confirm-input-field.page.html',
  styleUrls: ['./confirm-input-field.page.scss'],
  standalone: false,
})
export class ConfirmInputFieldPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly navCtrl = inject(NavController);
  private readonly flow = inject(SignInFlowService);
  private readonly prompts = inject(SignInPromptsService);

  confirmInputParams: DateCheckHandOff = {};
  readonly dateOfBirth = new FormControl<string | null>(null, Validators.required);
  isDateSheetOpen = false;

  private busy = false;

  ngOnInit(): void {
    this.confirmInputParams =
      (this.route.snapshot.data['confirmInputParams'] as DateCheckHandOff | null) ?? {};
    if (!this.confirmInputParams.loggedUser) {
      void this.navCtrl.navigateRoot('auth/welcome');
    }
  }

  // Leaving before the sign-in finished (back control, a failed check) must not keep its tokens.
  ngOnDestroy(): void {
    if (this.confirmInputParams.loggedUser) {
      void this.flow.end();
    }
  }

  openDateSheet(): void {
    this.isDateSheetOpen = true;
  }

  closeDateSheet(): void {
    this.isDateSheetOpen = false;
  }

  /** The picker gives a local date(-time) text; its calendar date is what the holder chose. */
  dateSelected(value: string | string[] | null | undefined): void {
    const date = calendarDate(Array.isArray(value) ? value[0] : value);
    if (date) {
      this.dateOfBirth.setValue(date);
    }
  }

  async confirmInput(): Promise<void> {
    if (!this.dateOfBirth.value || this.busy) return;
    this.busy = true;
    try {
      await this.runConfirmation(this.dateOfBirth.value);
    } finally {
      this.busy = false;
    }
  }

  private async runConfirmation(dateOfBirth: string): Promise<void> {
    const holder = this.confirmInputParams.loggedUser;
    if (!holder) return;
    const outcome = await this.flow.start(
      { road: 'date-of-birth', holder, dateOfBirth },
      this.prompts,
    );
    // The sign-in page is still in the stack and comes back as it was, with its code.
    if (outcome === 'back-to-sign-in') await this.navCtrl.navigateRoot('auth/login');
  }
}
