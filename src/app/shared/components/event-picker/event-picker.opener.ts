import { ActionSheetButton, ActionSheetController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { EventData } from '../../../core/models/accreditation.model';
import { LoggedUser } from '../../../core/models/logged-user.model';

/**
 * The choice among the holder's events, one button per accreditation. Gives the event picked,
 * or null when the sheet was closed without a pick; making it current is the caller's step.
 */
export async function openEventPicker(
  sheetCtrl: ActionSheetController,
  translate: TranslateService,
  holder: LoggedUser | null,
): Promise<EventData | null> {
  const accreditations = holder?.AccreditationsData ?? [];
  let picked: EventData | null = null;
  const buttons: ActionSheetButton[] = accreditations.map((accreditation, i) => ({
    text: accreditation.EventData?.Description ?? '',
    icon: 'cvn-flag',
    cssClass: i === 0 ? 'first-event-button' : undefined,
    handler: () => {
      picked = accreditation.EventData ?? null;
    },
  }));
  const sheet = await sheetCtrl.create({
    mode: 'md',
    header: await firstValueFrom(translate.get('PopupSeleccionarEvento.title')),
    subHeader: holder?.AccreditationData?.EventData?.Description ?? undefined,
    backdropDismiss: true,
    buttons,
  });
  await sheet.present();
  await sheet.onDidDismiss();
  return picked;
}
