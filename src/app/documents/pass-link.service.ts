/*
 * Links a second pass to the holder's in one or two stages. A code is looked up, the server is
 * asked whether the two passes may be linked, and a pass with complete data is linked right away.
 * Otherwise the pass is stored in the users service as the guest pass and the registration form
 * opens; a later call to `completeGuestLink` picks it up from there and sends the same link
 * request. Both entry points run under one busy flag. Refusals and failed requests are told to the
 * holder here, so callers get an outcome and need not show an error themselves.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Observable, firstValueFrom } from 'rxjs';
import { AuthApiService } from '../core/api/auth-api.service';
import { DocumentsApiService } from '../core/api/documents-api.service';
import { readRecord } from '../core/api/reply-check';
import { PASS_LINK_REPLY_SHAPE } from '../core/api/document-reply-shapes';
import { isPass } from '../core/api/reply-shapes';
import { RequestFailedTexts, alertRequestFailed } from '../core/api/request-failure';
import { ActionType, PageType } from '../core/config/enums';
import { langCodeToInt } from '../core/config/languages';
import { LoggerService } from '../core/logging/logger.service';
import {
  AddAccredToGroupReply,
  PassLinkCheckReply,
} from '../core/models/accreditation-document.model';
import { AuthInfo } from '../core/models/auth-info.model';
import { LoadingService } from '../core/services/loading.service';
import { AlertText, PopupService } from '../core/services/popup.service';
import { withSpinner } from '../core/rx/spinner';
import { UsersService } from '../core/services/users.service';
import { isLoginFailure, loginStatusTexts } from '../core/session/login-status-texts';
import { LinkAccredOrigin } from './documents.model';

/** How a link attempt ended, for the screen that started it. */
export type LinkOutcome = 'linked' | 'guest-form' | 'not-linked' | 'busy';

const ERROR_TITLE = 'ErrorCodes.defaultTittle';
/**
 * Marks a failed request apart from a null reply, which `request` can also give and which gets a
 * different alert.
 */
const FAILED = Symbol('failed');
const ACCEPT = 'uploadDocument.accept';
const REQUEST_FAILED: RequestFailedTexts = {
  title: ERROR_TITLE,
  noAnswer: 'documents.requestFailed',
  unusable: 'documents.answerUnusable',
  button: ACCEPT,
};

/**
 * The log gets the word "null" for an empty string too, while 0 stays "0".
 */
const orNull = (value: unknown) =>
  value === undefined || value === null || value === '' ? 'null' : String(value);

/**
 * Linking a second pass to the holder's: by a code that was typed or scanned, straight away
 * when the pass's personal data is complete, else through the registration form in guest mode
 * and back. One attempt at a time.
 */
@Injectable({ providedIn: 'root' })
export class PassLinkService {
  private readonly authApi = inject(AuthApiService);
  private readonly documentsApi = inject(DocumentsApiService);
  private readonly users = inject(UsersService);
  private readonly logger = inject(LoggerService);
  private readonly loading = inject(LoadingService);
  private readonly popup = inject(PopupService);
  private readonly translate = inject(TranslateService);
  private readonly navCtrl = inject(NavController);
  /**
   * Shared by both public methods, so a guest link cannot start while a code is still being
   * checked.
   */
  private busy = false;

  /** Checks the code's pass, then links it or opens the guest form for its missing data. */
  linkByCode(code: string, origin: LinkAccredOrigin): Promise<LinkOutcome> {
    return this.exclusive(async () => {
      const user = this.users.holder;
      // Ends silently: nothing is logged, sent or shown, and an earlier guest pass stays as it
      // was.
      if (!user || !code) return 'not-linked';
      const linkData = {
        Data1: `SecondaryAccredCode:${orNull(code)}`,
        Data2: `BarcodeLinkOrigin:${origin}`,
      };
      this.log(ActionType.RequestAccredLink, linkData);
      // A guest pass of an earlier attempt must not take the place of this code.
      this.users.setGuestAccreditationData(undefined);
      this.users.setGuestAuthInfo(null);

      const info = await this.request(this.authApi.getCodeAuthInfo$(code, user.LangInt ?? 1));
      if (info === FAILED) return 'not-linked';
      // An empty reply has no status to explain, so it gets the general error; a login failure
      // gets the texts for its status.
      if (!info || isLoginFailure(info)) {
        await this.popup.error(
          info
            ? loginStatusTexts(info)
            : { title: ERROR_TITLE, message: 'ErrorCodes.unknownError', button: ACCEPT },
        );
        return 'not-linked';
      }
      const second = info.AccreditationData;
      // A successful status does not guarantee a pass, and the steps below read its id and its
      // completeness flag.
      if (!isPass(second)) {
        await this.popup.error({
          title: ERROR_TITLE,
          message: 'ErrorCodes.unknownError',
          button: ACCEPT,
        });
        return 'not-linked';
      }

      let check: PassLinkCheckReply | null;
      try {
        check = await firstValueFrom(
          this.documentsApi.canPassesBeLinked$(
            this.currentLangInt(),
            user.AccreditationData?.Id ?? 0,
            second.Id ?? 0,
          ),
        );
      } catch (failure) {
        await alertRequestFailed(this.popup, failure, REQUEST_FAILED);
        return 'not-linked';
      }
      // Only an explicit true stops the attempt here; an empty reply goes on, and the link request
      // then gives the server's decision.
      if (check?.HasError === true) {
        // `||` rather than `??`, because the server may send an empty string: '' with "Already
        // linked" gives "Already linked", and two empty texts give our own message.
        const server = check.ResponseMessage || check.ResultMessage;
        await this.refused(server || 'documents.linkRefused');
        return 'not-linked';
      }

      // A missing flag counts as incomplete and leads to the form. `addToGroup` is called directly
      // because the busy flag is already held; going through `exclusive` again would give 'busy'.
      if (second.IsAllMandatoryFieldsFilled === true) return this.addToGroup(code);

      // Stored before the navigation, since `completeGuestLink` later takes the code from this
      // pass.
      this.users.setGuestAccreditationData(second);
      this.users.setGuestAuthInfo(info as AuthInfo);
      this.log(ActionType.OpenRegistrationForm, linkData);
      await this.navCtrl.navigateRoot('auth/registration-form', {
        queryParams: { isLoggedUser: false },
      });
      return 'guest-form';
    });
  }

  /** Finishes the link of the guest pass the registration form has just completed. */
  completeGuestLink(): Promise<LinkOutcome> {
    return this.exclusive(async () => {
      const code = this.users.getGuestAccreditationData()?.BarCode;
      // Without a guest pass, or with one that has no code, the attempt ends with no alert and no
      // request.
      return code ? this.addToGroup(code) : 'not-linked';
    });
  }

  /**
   * Sends the link request for both routes. Call it from within `exclusive`, as it does not guard
   * itself against a second run.
   */
  private async addToGroup(secondaryCode: string): Promise<LinkOutcome> {
    // Read for the log alone. It is "null" when a code is linked directly, because `linkByCode`
    // has cleared the guest pass, and equals the secondary code on the return from the form.
    const guestCode = this.users.getGuestAccreditationData()?.BarCode;
    this.log(ActionType.CompleteAccredLink, {
      Data1: `SecondaryAccredCode:${orNull(secondaryCode)}`,
      Data2: `LastGuestAccredRegistered:${orNull(guestCode)}`,
    });
    const user = this.users.holder;
    if (!user) return 'not-linked';

    let reply: AddAccredToGroupReply | null;
    try {
      // The overlay covers the request and is not wrapped around the alerts that follow.
      reply = await withSpinner(this.loading, () =>
        firstValueFrom(
          this.documentsApi.addAccredToGroup({
            PrimaryAccredId: user.AccreditationData?.Id ?? 0,
            SecondaryAccredCode: secondaryCode,
            UserLang: user.LangInt ?? 1,
            AppTerminalId: user.TerminalId ?? 0,
          }),
        ),
      );
    } catch (failure) {
      // A refusal comes as an error reply whose body is the usual record.
      const body =
        failure instanceof HttpErrorResponse
          ? readRecord<AddAccredToGroupReply>(failure.error, PASS_LINK_REPLY_SHAPE)
          : null;
      // A body with a message means the server answered and refused, so its text is shown;
      // anything else is reported as a failed request.
      if (body?.ResponseMessage) {
        await this.refused(body.ResponseMessage);
      } else {
        await alertRequestFailed(this.popup, failure, REQUEST_FAILED);
      }
      return 'not-linked';
    }

    // Tested before `HasError`, because a reply with `HasError` false and the text "Group is full"
    // is still a refusal.
    if (typeof reply?.ResponseMessage === 'string' && reply.ResponseMessage) {
      await this.refused(reply.ResponseMessage);
      return 'not-linked';
    }
    // Success needs an explicit false; a null reply or a missing flag falls through to the refusal
    // below. The guest pass is dropped on success alone, so a refused link can be tried again.
    if (reply?.HasError === false) {
      this.users.setGuestAccreditationData(undefined);
      return 'linked';
    }
    await this.refused('documents.linkRefused');
    return 'not-linked';
  }

  /**
   * A second call is turned away, not queued. There is no `await` between testing and setting the
   * flag, so two calls cannot both get in, and `finally` frees it even when the run throws.
   */
  private async exclusive(run: () => Promise<LinkOutcome>): Promise<LinkOutcome> {
    if (this.busy) return 'busy';
    this.busy = true;
    try {
      return await run();
    } finally {
      this.busy = false;
    }
  }

  /** A request under the overlay; a failure is told to the holder and gives `FAILED`. */
  private async request<T>(request$: Observable<T>): Promise<T | typeof FAILED> {
    try {
      // `firstValueFrom` also rejects when the stream completes without a value, so that case ends
      // in the same alert.
      return await withSpinner(this.loading, () => firstValueFrom(request$));
    } catch (failure) {
      await alertRequestFailed(this.popup, failure, REQUEST_FAILED);
      return FAILED;
    }
  }

  /** The server would not link the pass: its own message (looked up like a key, as ever), or ours. */
  private async refused(message: AlertText): Promise<void> {
    await this.popup.error({ message, button: ACCEPT });
  }

  /**
   * The language the interface shows now, which can differ from the holder's own `LangInt` used
   * for the look-up and the link.
   */
  private currentLangInt(): number {
    return langCodeToInt(this.translate.getCurrentLang());
  }

  private log(Action: ActionType, extra: { Data1: string; Data2: string }): void {
    this.logger.logNewAction({
      Page: PageType.DocumentsToSign,
      ActionDatetime: new Date(),
      Action,
      AccredId: 0,
      ...extra,
    });
  }
}
