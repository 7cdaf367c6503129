import { Injectable, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { selectedSurveyOf } from './survey-form';
import { SelectedSurvey, SurveySetting } from './survey.model';

/** The sheet that chooses one of the event's surveys. */
@Injectable({ providedIn: 'root' })
export class SurveyPickerService {
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);

  /** The chosen survey, or null when there is no list or the sheet closes without a choice. */
  async presentEventSurveys(
    settings: SurveySetting[] | null | undefined,
  ): Promise<SelectedSurvey | null> {
    if (!Array.isArray(settings)) return null;
    let chosen: SelectedSurvey | null = null;
    const sheet = await this.actionSheetCtrl.create({
      mode: 'md',
      header: this.translate.instant('PopupSeleccionarSurvey.title'),
      subHeader: '',
      backdropDismiss: true,
      buttons: settings.map((setting) => ({
        text: setting.Title || setting.SurveyConfiguration?.TypeName || '',
        icon: 'chatbubbles-outline',
        handler: () => {
          chosen = selectedSurveyOf(setting, setting.SurveyConfiguration?.TypeName ?? '');
        },
      })),
    });
    await sheet.present();
    await sheet.onDidDismiss();
    return chosen;
  }
}
