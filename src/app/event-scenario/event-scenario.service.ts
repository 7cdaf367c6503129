import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { EMPTY, Observable, catchError, defer, filter, map, startWith, switchMap } from 'rxjs';
import { EventApiService } from '../core/api/event-api.service';
import { langCodeToInt } from '../core/config/languages';
import { LoadingService } from '../core/services/loading.service';
import { UsersService } from '../core/services/users.service';
import { withSpinner } from '../core/services/with-spinner';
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
   * The page state now and after every language change; a newer load drops the one still
   * under way, so the page always shows the newest language.
   */
  follow$(): Observable<ScenarioState> {
    return this.translate.onLangChange.pipe(
      startWith(null),
      switchMap(() => this.load$()),
    );
  }

  /**
   * One load. Gives nothing without a holder, an accreditation or an event (nothing is
   * requested), without an answer, or when the load fails: the page then keeps what it shows.
   */
  load$(): Observable<ScenarioState> {
    return defer(() => {
      const eventId = this.users.getLoggedUser()?.AccreditationData?.EventData?.Id;
      if (eventId === undefined || eventId === null) return EMPTY;
      const LangInt = langCodeToInt(this.translate.getCurrentLang());
      return this.eventApi.getEventResources$({ EventId: eventId, LangInt }).pipe(
        withSpinner(this.loading),
        map((reply) => scenarioFromReply(reply)),
        filter((state): state is ScenarioState => state !== null),
        catchError(() => EMPTY),
      );
    });
  }
}
