/** Which of the four choices the upload-document screen offers, in the order it shows them. */
export interface UploadDocumentButtons {
  uploadCovidDocument: boolean;
  scanCovidDocument: boolean;
  manualIdentification: boolean;
  uploadCovidDocumentLater: boolean;
}

/** What the upload-document screen shows; handed over through `ParameterService`. */
export interface UploadDocumentParams {
  /** Translation key. */
  title: string;
  /** Translation key. */
  message: string;
  showLogout: boolean;
  buttons: UploadDocumentButtons;
}
