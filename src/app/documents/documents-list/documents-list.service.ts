import { Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { ActionSheetController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject, firstValueFrom, tap } from 'rxjs';
import { DocumentsApiService } from '../../core/api/documents-api.service';
import { ActionType, FileType, LoginType, PageType } from '../../core/config/enums';
import { langCodeToInt } from '../../core/config/languages';
import { LoggerService } from '../../core/logging/logger.service';
import {
  AccreditationDocument,
  FileData,
  UploadFileRequest,
} from '../../core/models/accreditation-document.model';
import { newestReply } from '../../core/rx/newest-reply';
import { ScreenState } from '../../core/rx/screen-state';
import { during$, withSpinner } from '../../core/rx/spinner';
import { LoadingService } from '../../core/services/loading.service';
import { PopupService } from '../../core/services/popup.service';
import { UsersService } from '../../core/services/users.service';
import { isSigned, uploadAccreditationId } from '../document-rules';
import { DocumentLists, LinkAccredOrigin, PageSegments } from '../documents.model';
import { DocumentsService } from '../documents.service';
import { downloadFileName } from '../file-data';
import { FilesService } from '../files.service';
import { LinkOutcome, PassLinkService } from '../pass-link.service';

/** What the documents list shows: its two lists and the segment on view. */
export interface DocumentsListState extends DocumentLists {
  segment: PageSegments;
}

export const INITIAL_DOCUMENTS_LIST: Readonly<DocumentsListState> = {
  toSign: [],
  uploaded: [],
  segment: PageSegments.ToSign,
};

export type UploadOutcome = 'uploaded' | 'not-uploaded';
export type DownloadOutcome = 'saved' | 'not-saved';

/** The query key the registration form sets when it hands back a pass still to be linked. */
const PENDING_KEY = 'isPendingGroupingOperation';
const ACCEPT = 'uploadDocument.accept';

/**
 * The documents to sign and to upload for the holder's pass, and the linking of further passes.
 * Provided by the page: it lives and dies with it, so a reply after the page has gone changes
 * nothing. Each command owns its alerts and its spinner.
 */
@Injectable()
export class DocumentsListService {
  private readonly documents = inject(DocumentsService);
  private readonly documentsApi = inject(DocumentsApiService);
  private readonly files = inject(FilesService);
  private readonly passLink = inject(PassLinkService);
  private readonly users = inject(UsersService);
  private readonly logger = inject(LoggerService);
  private readonly loading = inject(LoadingService);
  private readonly popup = inject(PopupService);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);

  private readonly state = new ScreenState<DocumentsListState>(INITIAL_DOCUMENTS_LIST);
  readonly state$: Observable<DocumentsListState> = this.state.state$;

  private readonly reloads = new Subject<void>();
  private pendingGroupingOperation = false;
  private handledNavigationId?: number;

  constructor() {
    // Each reload empties the lists at once; only the newest reply fills them, so a reply
    // superseded by a later reload (a language switch, a sync tap) never adds a document twice.
    this.reloads
      .pipe(
        tap(() => this.state.patch({ toSign: [], uploaded: [] })),
        newestReply(
          () =>
            this.documents.lists$(
              this.users.holder?.AccreditationData?.Id ?? 0,
              this.currentLangInt(),
            ),
          this.loading,
        ),
        takeUntilDestroyed(),
      )
      .subscribe(({ toSign, uploaded, failed }) => {
        this.state.patch({ toSign, uploaded });
        if (failed) void this.showError('documents.loadFailed');
      });

    // Also while another page lies on top: the lists are in the new language on the way back.
    this.translate.onLangChange.pipe(takeUntilDestroyed()).subscribe(() => this.reload());
  }

  get snapshot(): DocumentsListState {
    return this.state.snapshot;
  }

  /**
   * The page is about to show: reload the lists, and on the way back from the registration form
   * finish the link of its guest pass, once per navigation. Gives that link's outcome, if any.
   */
  async enter(): Promise<LinkOutcome | null> {
    const value = this.route.snapshot.queryParamMap.get(PENDING_KEY);
    if (value) this.pendingGroupingOperation = value === 'true';
    this.reload();
    const navigationId =
      this.router.currentNavigation()?.id ?? this.router.lastSuccessfulNavigation()?.id;
    if (
      !this.pendingGroupingOperation ||
      navigationId === this.handledNavigationId ||
      !this.users.getGuestAccreditationData()
    ) {
      return null;
    }
    this.handledNavigationId = navigationId;
    return this.afterLink(await this.passLink.completeGuestLink());
  }

  reload(): void {
    this.reloads.next();
  }

  selectSegment(value: unknown): void {
    if (value === PageSegments.ToSign || value === PageSegments.Uploaded) {
      this.state.patch({ segment: value });
    }
  }

  /** A tap on an uploaded-type document: the upload at once when nothing is there yet, else a choice. */
  async open(doc: AccreditationDocument): Promise<void> {
    if (!isSigned(doc)) {
      await this.upload(doc);
      return;
    }
    const sheet = await this.actionSheets.create({
      mode: 'md',
      header: this.translate.instant('select-action'),
      backdropDismiss: true,
      buttons: [
        {
          text: this.translate.instant('select-download'),
          icon: 'assets/icon/d2.svg',
          handler: () => void this.download(doc),
        },
        {
          text: this.translate.instant('select-upload'),
          icon: 'assets/icon/d3.svg',
          handler: () => void this.upload(doc),
        },
      ],
    });
    await sheet.present();
  }

  /** Picks a file and files it under the document's own pass; an upload reloads the lists. */
  async upload(doc: AccreditationDocument): Promise<UploadOutcome> {
    const file = await withSpinner(this.loading, () => this.files.pickFile());
    if (!file) return this.notUploaded();
    let resultCode: number | null | undefined;
    try {
      const reply = await firstValueFrom(
        this.documentsApi.uploadFile$(this.uploadBody(doc, file)).pipe(during$(this.loading)),
      );
      resultCode = reply?.ResultCode;
    } catch {
      resultCode = -1;
    }
    if (resultCode) return this.notUploaded();
    await this.popup.success({
      title: 'uploadDocument.documentUploaded',
      message: 'uploadDocument.yourDocumentHasBeenUploadedCorrectly',
      button: ACCEPT,
    });
    this.reload();
    return 'uploaded';
  }

  /** Saves the document's signed or uploaded file. */
  async download(doc: AccreditationDocument): Promise<DownloadOutcome> {
    const name = downloadFileName(doc.TemplateFilename, doc.SignedFullUrl);
    if (await this.files.downloadFile(doc.SignedFullUrl, name)) return 'saved';
    await this.showError('documents.downloadFailed');
    return 'not-saved';
  }

  /** Links the pass of a typed or scanned code; a link reloads the lists. */
  async link(code: string, origin: LinkAccredOrigin): Promise<LinkOutcome> {
    const trimmed = code.trim();
    if (!this.users.holder || !trimmed) return 'not-linked';
    return this.afterLink(await this.passLink.linkByCode(trimmed, origin));
  }

  scanStarted(): void {
    this.log(ActionType.OpenBarcodeScanner);
  }

  /** Logs every scanned code; gives whether it is one to link (not the holder's own pass). */
  scanned(code: string): boolean {
    this.log(ActionType.ResumeBarcodeScanning, { ScannedCode: code });
    const user = this.users.holder;
    if (!user || !code) return false;
    const own = user.AccreditationData?.BarCode ?? '';
    return code.trim().toUpperCase() !== own.trim().toUpperCase();
  }

  private afterLink(outcome: LinkOutcome): LinkOutcome {
    if (outcome === 'linked') this.reload();
    return outcome;
  }

  private uploadBody(doc: AccreditationDocument, file: FileData): UploadFileRequest {
    const user = this.users.holder;
    return {
      AccreditationId: uploadAccreditationId(doc, user?.AccreditationData?.Id),
      FileType: FileType.ScannedDocument,
      LoginType: user?.LoginType ?? LoginType.Anonymous,
      DocData: { DocumentDescription: doc.DocumentTitle, DocConfigId: doc.DocConfigId },
      Lang: this.currentLangInt(),
      FileData: file,
    };
  }

  private async notUploaded(): Promise<UploadOutcome> {
    await this.popup.error({
      title: 'uploadDocument.documentNotUploaded',
      message: 'uploadDocument.yourDocumentHasNotBeenUploaded',
      button: ACCEPT,
    });
    return 'not-uploaded';
  }

  private async showError(message: string): Promise<void> {
    await this.popup.error({ title: 'ErrorCodes.defaultTittle', message, button: ACCEPT });
  }

  private log(Action: ActionType, extra: { ScannedCode?: string } = {}): void {
    this.logger.logNewAction({
      Page: PageType.DocumentsToSign,
      ActionDatetime: new Date(),
      Action,
      AccredId: 0,
      ...extra,
    });
  }

  private currentLangInt(): number {
    return langCodeToInt(this.translate.getCurrentLang());
  }
}
