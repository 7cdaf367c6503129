/*
 * Checks the list component's own logic: picking, closing, searching and labelling. The template
 * is emptied and no change detection runs, so create calls ngOnInit itself and the tests call the
 * methods a template would. Timers are faked because each dismissal waits PICK_CLOSE_DELAY_MS, and
 * the clock has to be moved on before the modal controller hears of it.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { TranslateModule, TranslateService } from '@ngx-translate/core';
import { PICK_CLOSE_DELAY_MS, SearchableListComponent } from './searchable-list.component';

describe('SearchableListComponent', () => {
  let dismiss: ReturnType<typeof vi.fn>;

  function create(
    list = [
      { id: 1, name: 'Spain' },
      { id: 2, name: 'Italy' },
    ],
  ) {
    const fixture = TestBed.createComponent(SearchableListComponent);
    fixture.componentInstance.list = list;
    fixture.componentInstance.title = 'registrationForm.Nationality';
    // Called after the inputs are set, since it fills filteredList from list.
    fixture.componentInstance.ngOnInit();
    return fixture.componentInstance;
  }

  beforeEach(() => {
    vi.useFakeTimers();
    dismiss = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      imports: [SearchableListComponent, TranslateModule.forRoot()],
      providers: [{ provide: ModalController, useValue: { dismiss } }],
    });
    // The kit's module would bring its own modal controller; this test's stands in for it.
    TestBed.overrideComponent(SearchableListComponent, { set: { template: '', imports: [] } });
  });

  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  it('closes with the picked id once the tick has shown, and only for the first pick', () => {
    const list = create();
    list.pick(list.filteredList[1]!);
    // The first pick has set picked, so this pick and the close below return early; neither
    // replaces the data nor restarts the timer.
    list.pick(list.filteredList[0]!);
    list.close();
    // At 349 ms of the 350 nothing has been sent; the one further millisecond below fires the
    // timer.
    vi.advanceTimersByTime(PICK_CLOSE_DELAY_MS - 1);
    expect(dismiss).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(dismiss).toHaveBeenCalledWith({ selected: 2 });
  });

  it('the close button closes without a selected id', () => {
    const list = create();
    list.close();
    vi.advanceTimersByTime(PICK_CLOSE_DELAY_MS);
    expect(dismiss).toHaveBeenCalledWith({});
  });

  it('a search filters the whole list, and clearing it shows it all again', () => {
    const list = create();
    list.onSearchChange(new CustomEvent('ionInput', { detail: { value: 'ita' } }));
    expect(list.filteredList.map((e) => e.id)).toEqual([2]);
    // Each search starts from list rather than from the last result, which is why Spain comes back
    // after 'ita' had removed it.
    list.onSearchChange(new CustomEvent('ionInput', { detail: { value: '' } }));
    expect(list.filteredList.map((e) => e.id)).toEqual([1, 2]);
  });

  it('shows a translated name, and a name that is no key (or a group of keys) as it stands', () => {
    const translate = TestBed.inject(TranslateService);
    // 'countries.es' leads to a text, while 'group' leads to an object, which label rejects as it
    // is not a string. 'Italy' is no key and is returned unchanged by the translation itself.
    translate.setTranslation('en', { countries: { es: 'Spain' }, group: { a: 'x' } });
    translate.use('en');
    const list = create();
    expect(list.label('countries.es')).toBe('Spain');
    expect(list.label('Italy')).toBe('Italy');
    expect(list.label('group')).toBe('group');
  });
});
