import { Component, DestroyRef, OnDestroy, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { ActionSheetController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Subject, firstValueFrom, tap } from 'rxjs';
import { ActionType, PageType } from '../../core/config/enums';
import { langCodeToInt } from '../../core/config/languages';
import { LoggerService } from '../../core/logging/logger.service';
import { newestReply } from '../../core/rx/newest-reply';
import { AccreditationDocument } from '../../core/models/accreditation-document.model';
import { LoggedUser } from '../../core/models/logged-user.model';
import { AppStateService } from '../../core/services/app-state.service';
import { LoadingService } from '../../core/services/loading.service';
import { PopupService } from '../../core/services/popup.service';
import { UsersService } from '../../core/services/users.service';
import { isSigned } from '../document-rules';
import { LinkAccredOrigin, PageSegments } from '../documents.model';
import { DocumentsService, uploadRequest } from '../documents.service';
import { downloadFileName } from '../file-data';
import { FilesService } from '../files.service';
import { PassLinkService } from '../pass-link.service';

const PENDING_KEY = 'isPendingGroupingOperation';

/** The documents to sign and to upload for the holder's pass, and the linking of further passes. */
@Component({
  selector: 'cvn-documents-list',
  templateUrl: './documents-list.page.html',
  styleUrl: './documents-list.page.scss',
  standalone: false,
})
export class DocumentsListPage implements OnInit, OnDestroy {
  private readonly documents = inject(DocumentsService);
  private readonly files = inject(FilesService);
  private readonly passLink = inject(PassLinkService);
  private readonly users = inject(UsersService);
  private readonly logger = inject(LoggerService);
  private readonly appState = inject(AppStateService);
  private readonly loading = inject(LoadingService);
  private readonly popup = inject(PopupService);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  readonly PageSegments = PageSegments;
  readonly LinkAccredOrigin = LinkAccredOrigin;

  documentosParaFirmar: AccreditationDocument[] = [];
  documentosSubidos: AccreditationDocument[] = [];
  selectedSegment: PageSegments = PageSegments.ToSign;
  isPendingGroupingOperation = false;
  loggedUser: LoggedUser | null | undefined;

  readonly accredCodeForm = new FormGroup({
    acreditationCode: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.maxLength(25)],
    }),
  });

  private readonly reload$ = new Subject<void>();
  private entered = false;
  private handledNavigationId?: number;

  constructor() {
    // Each reload empties the lists at once; only the newest reply fills them, so a reply
    // superseded by a later reload (a language switch, a sync tap) never adds a document twice.
    this.reload$
      .pipe(
        tap(() => {
          this.documentosParaFirmar = [];
          this.documentosSubidos = [];
        }),
        newestReply(
          () =>
            this.documents.lists$(
              this.loggedUser?.AccreditationData?.Id ?? 0,
              this.currentLangInt(),
            ),
          this.loading,
        ),
        takeUntilDestroyed(),
      )
      .subscribe((lists) => {
        this.documentosParaFirmar = lists.toSign;
        this.documentosSubidos = lists.uploaded;
        if (lists.failed) void this.showError('documents.loadFailed');
      });

    this.translate.onLangChange.pipe(takeUntilDestroyed()).subscribe(() => this.getData());

    this.users
      .getLoggedUser$()
      .pipe(takeUntilDestroyed())
      .subscribe((user) => (this.loggedUser = user));
  }

  ngOnInit(): void {
    this.appState.isAppActive$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((active) => {
      this.logger.logActionOnAppState(active, this.entered, PageType.DocumentsToSign);
      this.entered = true;
    });
  }

  /** Every entry loads the lists; a return from the guest form also finishes its link, once. */
  ionViewWillEnter(): void {
    const value = this.route.snapshot.queryParamMap.get(PENDING_KEY);
    if (value) this.isPendingGroupingOperation = value === 'true';
    this.getData();
    const navigationId =
      this.router.currentNavigation()?.id ?? this.router.lastSuccessfulNavigation()?.id;
    if (
      this.isPendingGroupingOperation &&
      navigationId !== this.handledNavigationId &&
      this.users.getGuestAccreditationData()
    ) {
      this.handledNavigationId = navigationId;
      void this.completeAccredVinculation();
    }
  }

  ngOnDestroy(): void {
    this.logger.logActionOnAppState(false, this.entered, PageType.DocumentsToSign);
  }

  get codeValid(): boolean {
    return this.accredCodeForm.valid;
  }

  getData(): void {
    this.reload$.next();
  }

  segmentChanged(value: unknown): void {
    if (value === PageSegments.ToSign || value === PageSegments.Uploaded) {
      this.selectedSegment = value;
    }
  }

  downloadUploadDoc(doc: AccreditationDocument): void {
    if (isSigned(doc)) void this.downloadUploadActionSheet(doc);
    else void this.uploadDocument(doc);
  }

  async downloadUploadActionSheet(doc: AccreditationDocument): Promise<void> {
    const sheet = await this.actionSheetCtrl.create({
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
          handler: () => void this.uploadDocument(doc),
        },
      ],
    });
    await sheet.present();
  }

  async download(doc: AccreditationDocument): Promise<void> {
    const name = downloadFileName(doc.TemplateFilename, doc.SignedFullUrl);
    const saved = await this.files.downloadFile(doc.SignedFullUrl, name);
    if (!saved) await this.showError('documents.downloadFailed');
  }

  async uploadDocument(doc: AccreditationDocument): Promise<void> {
    const file = await this.files.uploadFile();
    if (!file) return;
    const request = uploadRequest(doc, file, this.loggedUser ?? null, this.currentLangInt());
    let resultCode: number | null | undefined;
    try {
      resultCode = (await firstValueFrom(this.documents.upload$(request)))?.ResultCode;
    } catch {
      resultCode = -1;
    }
    if (resultCode) {
      await this.files.documentNotUploadedCorrectly();
      return;
    }
    await this.files.documentUploadedCorrectly();
    this.getData();
  }

  async addAccredCode(origin: LinkAccredOrigin): Promise<void> {
    if (!this.loggedUser || this.accredCodeForm.invalid) return;
    const code = this.accredCodeForm.controls.acreditationCode.value.trim();
    if (!code) return;
    this.onLinkOutcome(await this.passLink.linkByCode(code, origin));
  }

  async completeAccredVinculation(): Promise<void> {
    this.onLinkOutcome(await this.passLink.completeGuestLink());
  }

  private onLinkOutcome(outcome: string): void {
    if (outcome !== 'linked') return;
    this.accredCodeForm.reset();
    this.getData();
  }

  onScanStarted(): void {
    this.logAction(ActionType.OpenBarcodeScanner);
  }

  /** Every scanned code is logged; the holder's own pass is not linked to itself. */
  onScanned(code: string): void {
    this.logger.logNewAction({
      Page: PageType.DocumentsToSign,
      ActionDatetime: new Date(),
      Action: ActionType.ResumeBarcodeScanning,
      AccredId: 0,
      ScannedCode: code,
    });
    const own = this.loggedUser?.AccreditationData?.BarCode ?? '';
    if (!this.loggedUser || !code) return;
    if (code.trim().toUpperCase() === own.trim().toUpperCase()) return;
    this.accredCodeForm.controls.acreditationCode.setValue(code);
    void this.addAccredCode(LinkAccredOrigin.Scan);
  }

  private logAction(Action: ActionType): void {
    this.logger.logNewAction({
      Page: PageType.DocumentsToSign,
      ActionDatetime: new Date(),
      Action,
      AccredId: 0,
    });
  }

  private currentLangInt(): number {
    return langCodeToInt(this.translate.getCurrentLang());
  }

  private async showError(message: string): Promise<void> {
    await this.popup.error({
      title: 'ErrorCodes.defaultTittle',
      message,
      button: 'uploadDocument.accept',
    });
  }
}
