import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { UploadDocumentParams } from '../models/upload-document-params.model';
import { ParameterService } from './parameter.service';

const UPLOAD_DOCUMENT_PATH = '/documents/upload-document';

/** The hand-off after a sign-in or restore whose registration data is incomplete. */
export const UPLOAD_DOC_AND_REGISTRATION: UploadDocumentParams = {
  title: 'uploadDocument.loginSuccesfull',
  message: 'uploadDocument.identifyWithCovidPassport',
  showLogout: true,
  buttons: {
    uploadCovidDocument: true,
    scanCovidDocument: true,
    manualIdentification: true,
    uploadCovidDocumentLater: false,
  },
};

/**
 * Named navigations to the upload-document screen. Each leaves its record in `ParameterService`
 * before navigating; a failed navigation rejects, and the caller decides what follows.
 */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  private readonly navCtrl = inject(NavController);
  private readonly parameters = inject(ParameterService);

  /** After a sign-in or a restore: the page history is cleared. */
  goToUploadDocAndRegistration(): Promise<boolean> {
    this.parameters.setData({ ...UPLOAD_DOC_AND_REGISTRATION });
    return this.navCtrl.navigateRoot(UPLOAD_DOCUMENT_PATH);
  }

  goToUploadCovidAfterSignIn(): Promise<boolean> {
    this.parameters.setData({
      title: 'uploadDocument.loginSuccesfull',
      message: 'uploadDocument.uploadCovidPassportNow',
      showLogout: true,
      buttons: {
        uploadCovidDocument: true,
        scanCovidDocument: true,
        manualIdentification: false,
        uploadCovidDocumentLater: true,
      },
    } satisfies UploadDocumentParams);
    return this.navCtrl.navigateForward(UPLOAD_DOCUMENT_PATH);
  }

  goToUploadCovidFromHome(): Promise<boolean> {
    this.parameters.setData({
      title: 'uploadDocument.uploadDocument',
      message: 'uploadDocument.uploadCovidPassportNow',
      showLogout: false,
      buttons: {
        uploadCovidDocument: true,
        scanCovidDocument: true,
        manualIdentification: false,
        uploadCovidDocumentLater: false,
      },
    } satisfies UploadDocumentParams);
    return this.navCtrl.navigateForward(UPLOAD_DOCUMENT_PATH);
  }
}
