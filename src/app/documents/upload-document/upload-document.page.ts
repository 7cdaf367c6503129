import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { Observable, map, scan } from 'rxjs';
import {
  UploadDocumentButtons,
  UploadDocumentParams,
} from '../../core/models/upload-document-params.model';
import { UsersService } from '../../core/services/users.service';
import { UPLOAD_DOC_AND_REGISTRATION } from '../../core/services/navigation.service';

export interface UploadDocumentChoice {
  /** Translation key of the button. */
  text: string;
  open: (navCtrl: NavController) => Promise<boolean>;
}

export interface UploadDocumentView {
  title: string;
  message: string;
  showLogout: boolean;
  choices: UploadDocumentChoice[];
}

// Upload and scanning both happen on the documents list.
const toDocumentsList = (navCtrl: NavController) =>
  navCtrl.navigateForward('documents/documents-list');

/** The four choices, in the order the screen shows them. */
const CHOICES: Record<keyof UploadDocumentButtons, UploadDocumentChoice> = {
  uploadCovidDocument: { text: 'uploadDocument.yesUploadDocument', open: toDocumentsList },
  scanCovidDocument: { text: 'uploadDocument.yesScanQrCode', open: toDocumentsList },
  manualIdentification: {
    text: 'uploadDocument.noIdentifyManually',
    open: (navCtrl) =>
      navCtrl.navigateForward('auth/registration-form', { queryParams: { isLoggedUser: 'true' } }),
  },
  uploadCovidDocumentLater: {
    text: 'uploadDocument.noDoItLater',
    open: (navCtrl) => navCtrl.navigateRoot('home'),
  },
};

/** Shown when the screen is reached without a hand-off (a reload): every way on, and log-out. */
const FALLBACK: UploadDocumentParams = {
  ...UPLOAD_DOC_AND_REGISTRATION,
  title: 'uploadDocument.uploadDocument',
};

function isParams(value: unknown): value is UploadDocumentParams {
  return !!value && typeof value === 'object';
}

export function toUploadDocumentView(params: unknown): UploadDocumentView {
  const p = isParams(params) ? params : FALLBACK;
  const buttons: Partial<UploadDocumentButtons> = p.buttons ?? {};
  const keys = Object.keys(CHOICES) as (keyof UploadDocumentButtons)[];
  return {
    title: p.title || FALLBACK.title,
    message: p.message || '',
    showLogout: p.showLogout === true,
    choices: keys.filter((key) => buttons[key] === true).map((key) => CHOICES[key]),
  };
}

/** After a sign-in or a restore with registration data missing: upload a document, scan, identify, or later. */
@Component({
  selector: 'cvn-upload-document',
  templateUrl: './upload-document.page.html',
  styleUrl: './upload-document.page.scss',
  standalone: false,
})
export class UploadDocumentPage {
  private readonly navCtrl = inject(NavController);
  private readonly users = inject(UsersService);

  // Coming back to this screen resolves an empty hand-off: keep showing what it was opened with.
  readonly view$: Observable<UploadDocumentView> = inject(ActivatedRoute).data.pipe(
    map((data): unknown => data['uploadDocumentParams']),
    scan((last: unknown, next: unknown) => (isParams(next) ? next : last), null),
    map((params) => toUploadDocumentView(params)),
  );

  async choose(choice: UploadDocumentChoice): Promise<void> {
    try {
      await choice.open(this.navCtrl);
    } catch (err) {
      console.warn('upload-document navigation failed', choice.text, err);
    }
  }

  logout(): void {
    void this.users.signOut();
  }
}
