/*
 * Tests the registration page as a created component, together with the service it provides
 * itself. provideRegistration supplies the fakes and the starting pass for holder or guest mode.
 * The tests then use the page's methods and look at the form, the recorded calls and the service's
 * state.
 */
import { TestBed } from '@angular/core/testing';
import { throwError } from 'rxjs';
import { RegistrationFormPage } from './registration-form.page';
import { RegistrationFormService } from './registration-form.service';
import { PASS, RegistrationSetUp, provideRegistration } from './testing/registration-setup';

function setUp(options: RegistrationSetUp) {
  const t = provideRegistration(options);
  // With an empty template the component can be created without the child components and pipes its
  // real one uses.
  TestBed.overrideComponent(RegistrationFormPage, { set: { template: '' } });
  const fixture = TestBed.createComponent(RegistrationFormPage);
  const page = fixture.componentInstance;
  page.ngOnInit();
  // The page lists this service in its own providers, so the instance it uses has to be taken from
  // the component's injector.
  const service = fixture.debugElement.injector.get(RegistrationFormService);
  return { ...t, page, service };
}

describe('RegistrationFormPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  describe('pickers', () => {
    it('a pick fills the field with the entry text; a close without one keeps the value', async () => {
      const { page, modals } = setUp({ mode: 'holder' });
      // One answer for each opening of the list, in order. The first two carry no selection and
      // leave 'Italy' in place; the third selects the entry with ValueIndex 1, which is 'Spain'.
      modals.push(
        { dismissWith: {} },
        { dismissWith: undefined },
        { dismissWith: { selected: 1 } },
      );
      const countries = PASS.ListOfCountries;

      await page.selectAutocomplete('Nationality', countries);
      await page.selectAutocomplete('Nationality', countries);
      expect(page.registrationForm.controls.Nationality.value).toBe('Italy');

      await page.selectAutocomplete('Nationality', countries);
      expect(page.registrationForm.controls.Nationality.value).toBe('Spain');
    });
  });

  it('in guest mode with no guest pass held, only Send shows and Send sends nothing', async () => {
    const { page, api } = setUp({ mode: 'guest' });
    const controls = Object.values(page.registrationForm.controls);
    expect(controls.every((c) => c.disabled)).toBe(true);
    // A form whose controls are all disabled does not count as invalid, so the page's check lets
    // this through and the service must refuse to send.
    await page.submit();
    expect(api.modify).not.toHaveBeenCalled();
  });

  it('a failed save request is told and the entries stay', async () => {
    const { page, api, prompts, nav, service } = setUp({ mode: 'holder' });
    const failure = new Error('offline');
    api.modify.mockReturnValue(throwError(() => failure));
    page.registrationForm.controls.Name.setValue('Robin B.');
    await page.submit();
    expect(prompts.asked).toContainEqual(['requestFailed', failure]);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    expect(page.registrationForm.controls.Name.value).toBe('Robin B.');
    expect(service.snapshot.sending).toBe(false);
  });
});
