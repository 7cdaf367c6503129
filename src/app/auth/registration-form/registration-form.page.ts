import { ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { calendarDate } from '../../core/config/calendar-date';
import { AccreditationData, ListValue } from '../../core/models';
import { SearchableEntry } from '../../shared/components/searchable-list/searchable-entry';
import { openSearchableList } from '../../shared/components/searchable-list/searchable-list.opener';
import {
  LIST_FIELDS,
  ListField,
  PickerControl,
  RegistrationForm,
  TEXT_FIELDS,
  createRegistrationForm,
} from './registration-fields';
import { RegistrationFormService } from './registration-form.service';
import { isDateUnderAge } from './under-age';

/**
 * The form in which a holder completes the personal data an accreditation lacks (holder mode),
 * or a second pass being linked is completed (guest mode). The server's flags decide which
 * fields show; the service sends it.
 */
@Component({
  selector: 'cvn-registration-form',
  templateUrl: './registration-form.page.html',
  styleUrls: ['./registration-form.page.scss'],
  standalone: false,
  providers: [RegistrationFormService],
})
export class RegistrationFormPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly modalCtrl = inject(ModalController);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly registration = inject(RegistrationFormService);

  readonly state$ = this.registration.state$;
  isLoggedUserForm = false;
  isUnderAge = false;
  registrationForm: RegistrationForm = createRegistrationForm(undefined);
  readonly textFields = TEXT_FIELDS;
  readonly listFields = LIST_FIELDS;
  isDateSheetOpen = false;

  ngOnInit(): void {
    // A text in the address; a navigation in the app may hand the flag over as it was given.
    const isLoggedUser: unknown = this.route.snapshot.queryParams['isLoggedUser'];
    this.isLoggedUserForm = String(isLoggedUser) === 'true';
    const pass = this.registration.enter(this.isLoggedUserForm ? 'holder' : 'guest');
    this.isUnderAge = false;
    this.registrationForm = createRegistrationForm(pass);
    const dateOfBirth = pass?.DateOfBirth;
    if (dateOfBirth) this.dateSelected(dateOfBirth);
  }

  /** The pass the form completes, as the server last returned it. */
  get accreditationData(): AccreditationData | undefined {
    return this.registration.snapshot.pass;
  }

  /** The date of birth as the calendar day the server or the picker wrote. */
  get birthDate(): string | null {
    return calendarDate(this.registrationForm.controls.DateOfBirth.value);
  }

  openDateSheet(): void {
    this.isDateSheetOpen = true;
  }

  closeDateSheet(): void {
    this.isDateSheetOpen = false;
  }

  /** The picked day, as the local date-time text of its midnight. */
  datePicked(date: string): void {
    const value = `${date}T00:00:00`;
    const control = this.registrationForm.controls.DateOfBirth;
    control.setValue(value);
    control.markAsDirty();
    this.dateSelected(value);
  }

  dateSelected(date: string): void {
    this.isUnderAge = isDateUnderAge(date);
    this.registrationForm.controls.UnderEighteen.setValue(this.isUnderAge);
  }

  /** Opens the list of a list field. */
  pickFrom(field: ListField): Promise<void> {
    return this.selectAutocomplete(field.name, this.accreditationData?.[field.list]);
  }

  pickedValue(field: ListField): string {
    return this.registrationForm.controls[field.name].value;
  }

  /** Fills a picker field from its list; closing the list without a pick keeps the value. */
  async selectAutocomplete(control: PickerControl, list: ListValue[] | null | undefined) {
    const values = (list ?? []).filter(
      (v): v is ListValue & { ValueIndex: number } => typeof v.ValueIndex === 'number',
    );
    const entries: SearchableEntry[] = values.map((v) => ({
      id: v.ValueIndex,
      name: v.Value ?? '',
    }));
    const selected = await openSearchableList(
      this.modalCtrl,
      entries,
      `registrationForm.${control}`,
    );
    const chosen = values.find((v) => v.ValueIndex === selected);
    if (selected !== undefined && chosen && typeof chosen.Value === 'string') {
      const field = this.registrationForm.controls[control];
      field.setValue(chosen.Value);
      field.markAsDirty();
    }
    this.cdr.detectChanges();
  }

  /** Send: the whole record, whatever became of it was told by the service. */
  async submit(): Promise<void> {
    if (this.registrationForm.invalid) return;
    await this.registration.submit(this.registrationForm.getRawValue());
  }
}
