import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { FormControl, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { DateCheckHandOff } from '../../core/session/sign-in-road';
import { calendarDate } from '../../core/config/calendar-date';
import { SignInService } from '../services/sign-in.service';

/**
 * The last step of a code sign-in: the holder confirms the date of birth, accepts the pass
 * waiver when asked, and only then becomes the signed-in holder.
 */
@Component({
  selector: 'cvn-confirm-input-field',
  templateUrl: './confirm-input-field.page.html',
  styleUrls: ['./confirm-input-field.page.scss'],
  standalone: false,
  providers: [SignInService],
})
export class ConfirmInputFieldPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly navCtrl = inject(NavController);
  private readonly signIn = inject(SignInService);

  confirmInputParams: DateCheckHandOff = {};
  readonly dateOfBirth = new FormControl<string | null>(null, Validators.required);
  isDateSheetOpen = false;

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
      void this.signIn.leave();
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
    const holder = this.confirmInputParams.loggedUser;
    if (!this.dateOfBirth.value || !holder) return;
    const outcome = await this.signIn.confirmDate(holder, this.dateOfBirth.value);
    // The sign-in page is still in the stack and comes back as it was, with its code.
    if (outcome === 'back-to-sign-in') await this.navCtrl.navigateRoot('auth/login');
  }
}
