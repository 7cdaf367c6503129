/*
 * Runs `openEventPicker` against a hand-made action sheet controller and translator, without
 * Angular's TestBed. `open` starts the picker and returns its pending promise together with the
 * captured sheets. Each test waits for the sheet, perhaps calls a button's handler, then dismisses
 * the sheet to let the promise settle.
 */
import { ActionSheetButton, ActionSheetController, ActionSheetOptions } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { AccreditationData } from '../../../core/models/accreditation.model';
import { LoggedUser } from '../../../core/models/logged-user.model';
import { openEventPicker } from './event-picker.opener';

describe('openEventPicker', () => {
  // The first two share event 10, so the tests show that buttons follow accreditations and are not
  // merged by event.
  const accreditations: AccreditationData[] = [
    { Id: 1, EventData: { Id: 10, Description: 'Race A' } },
    { Id: 2, EventData: { Id: 10, Description: 'Race A again' } },
    { Id: 3, EventData: { Id: 20, Description: 'Race B' } },
  ];
  // The current event is the last in the list, so the subheader can't be mistaken for the first
  // button's text.
  const holder = new LoggedUser({
    AccreditationData: accreditations[2],
    AccreditationsData: accreditations,
  });

  function open() {
    const sheets: { options: ActionSheetOptions; dismiss: () => void }[] = [];
    const sheetCtrl: Pick<ActionSheetController, 'create'> = {
      create: async (options: ActionSheetOptions = { buttons: [] }) => {
        // The picker awaits `onDidDismiss`, so it stays pending until the test calls `dismiss`.
        let dismiss!: () => void;
        const dismissed = new Promise<void>((resolve) => (dismiss = resolve));
        sheets.push({ options, dismiss });
        return { present: async () => undefined, onDidDismiss: () => dismissed } as never;
      },
    };
    // Echoing the key lets the header assertion show which key was looked up.
    const translate: Pick<TranslateService, 'get'> = { get: (key) => of(`read ${key}`) };
    const picked = openEventPicker(
      sheetCtrl as ActionSheetController,
      translate as TranslateService,
      holder,
    );
    return { picked, sheets };
  }

  it('offers one button per accreditation under the current event and gives the one tapped', async () => {
    const { picked, sheets } = open();
    // The picker awaits the translated header before it creates the sheet, so there is none yet
    // when `open` returns.
    await vi.waitFor(() => expect(sheets).toHaveLength(1));
    const { options, dismiss } = sheets[0];
    const buttons = options.buttons as ActionSheetButton[];
    expect(options).toMatchObject({
      mode: 'md',
      header: 'read PopupSeleccionarEvento.title',
      subHeader: 'Race B',
      backdropDismiss: true,
    });
    expect(buttons.map((b) => [b.text, b.icon, b.cssClass])).toEqual([
      ['Race A', 'cvn-flag', 'first-event-button'],
      ['Race A again', 'cvn-flag', undefined],
      ['Race B', 'cvn-flag', undefined],
    ]);
    // The handler has to run before the dismissal: it only stores the pick, which is returned once
    // the sheet has closed.
    void buttons[1].handler?.();
    dismiss();
    // Compared by identity, because the first accreditation's event has the same Id.
    expect(await picked).toBe(accreditations[1].EventData);
  });

  it('gives null when closed without a pick', async () => {
    const { picked, sheets } = open();
    await vi.waitFor(() => expect(sheets).toHaveLength(1));
    sheets[0].dismiss();
    expect(await picked).toBeNull();
  });
});
