import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { EMPTY, Observable, defer, filter, map, startWith } from 'rxjs';
import { EventApiService } from '../core/api/event-api.service';
import { langCodeToInt } from '../core/config/languages';
import { newestReply } from '../core/rx/newest-reply';
import { LoadingService } from '../core/services/loading.service';
import { UsersService } from '../core/services/users.service';
import { ScenarioState } from './event-scenario.model';
import { scenarioFromReply } from './scenario-state';

/** Loads the event scenario of the holder's event in the interface language. */
@Injectable({ providedIn: 'root' })
export class EventScenarioService {
  private readonly users = inject(UsersService);
  private readonly eventApi = inject(EventApiService);
  private readonly loading = inject(LoadingService);
  private readonly translate = inject(TranslateService);

  /**
   * The page state now and after every language change, each load under the spinner; a newer
   * load drops the one still under way, so the page always shows the newest language. A load
   * that fails gives nothing: the page then keeps what it shows.
   */
  follow$(): Observable<ScenarioState> {
    return this.translate.onLangChange.pipe(
      startWith(null),
      newestReply(() => this.load$(), this.loading),
    );
  }

  /**
   * One load. Gives nothing without a holder, an accreditation or an event (nothing is
   * requested), or without an answer.
   */
  load$(): Observable<ScenarioState> {
    return defer(() => {
      const eventId = this.users.holder?.AccreditationData?.EventData?.Id;
      if (eventId === undefined || eventId === null) return EMPTY;
      const LangInt = langCodeToInt(this.translate.getCurrentLang());
      return this.eventApi.getEventResources$({ EventId: eventId, LangInt }).pipe(
        map((reply) => scenarioFromReply(reply)),
        filter((state): state is ScenarioState => state !== null),
      );
    });
  }
}
