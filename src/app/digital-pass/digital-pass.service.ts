import { Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject, concatMap, filter, from } from 'rxjs';
import { AccreditationApiService } from '../core/api/accreditation-api.service';
import { isPass } from '../core/api/reply-shapes';
import { langCodeToInt } from '../core/config/languages';
import { AccreditationData } from '../core/models/accreditation.model';
import { LoggedUser } from '../core/models/logged-user.model';
import { newestReply } from '../core/rx/newest-reply';
import { ScreenState } from '../core/rx/screen-state';
import { LoadingService } from '../core/services/loading.service';
import { PopupService } from '../core/services/popup.service';
import { UsersService } from '../core/services/users.service';

export interface DigitalPassState {
  /** The current pass, then the passes grouped with it, in the order received. */
  passes: AccreditationData[];
}

/**
 * The holder's passes for the digital pass screen: the stored ones at once, then the current
 * pass refreshed from the server. Provided by the page, so a late reply after it has gone
 * changes nothing on screen.
 */
@Injectable()
export class DigitalPassService {
  private readonly users = inject(UsersService);
  private readonly accreditationApi = inject(AccreditationApiService);
  private readonly loading = inject(LoadingService);
  private readonly popup = inject(PopupService);
  private readonly translate = inject(TranslateService);

  private readonly state = new ScreenState<DigitalPassState>({ passes: [] });
  readonly state$: Observable<DigitalPassState> = this.state.state$;

  private readonly refreshes = new Subject<LoggedUser>();
  private entered = false;

  constructor() {
    // The stored passes are on screen before any answer arrives; no holder keeps the list.
    this.users.holder$
      .pipe(
        filter((user): user is LoggedUser => !!user),
        takeUntilDestroyed(),
      )
      .subscribe((user) => this.state.set({ passes: passesOf(user) }));

    this.refreshes
      .pipe(
        // A failed request gives nothing: the stored passes stay on screen.
        newestReply((holder: LoggedUser) => {
          const current = holder.AccreditationData;
          return this.accreditationApi.getAccreditationByCode$(
            current?.BarCode ?? '',
            langCodeToInt(this.translate.getCurrentLang()),
            current?.EventData?.Id ?? 0,
          );
        }, this.loading),
        concatMap((answer) => from(this.adopt(answer))),
        takeUntilDestroyed(),
      )
      .subscribe();
  }

  get snapshot(): DigitalPassState {
    return this.state.snapshot;
  }

  /** The page opens: asks once for a fresh copy of the current pass. */
  enter(): void {
    if (this.entered) return;
    this.entered = true;
    const holder = this.users.holder;
    if (!holder?.AccreditationData) return;
    this.refreshes.next(holder);
  }

  /** A refusal signs the holder out; a fresh pass replaces the stored one. */
  private async adopt(answer: AccreditationData | null): Promise<void> {
    if (!answer) return;
    if (answer.ResultCode !== undefined && answer.ResultCode !== null && answer.ResultCode !== 0) {
      await this.popup.error({
        title: 'ErrorCodes.defaultTittle',
        message: answer.ResultMessage ? { text: answer.ResultMessage } : 'ErrorCodes.unknownError',
        button: 'ErrorCodes.accept',
      });
      await this.users.signOut();
      return;
    }
    // A reply that names no pass is no answer: the stored pass stays.
    if (!isPass(answer)) return;
    // A new holder record with the fresh copy: the one the session handed out stays as it was.
    // The holder stream puts its passes on screen.
    await this.users.update({ AccreditationData: answer });
  }
}

/** The current pass, then the passes grouped with it, in the order received. */
export function passesOf(user: LoggedUser): AccreditationData[] {
  const current = user.AccreditationData;
  if (!current) return [];
  const grouped = Array.isArray(current.AccredGrouping) ? current.AccredGrouping : [];
  return [current, ...grouped];
}
