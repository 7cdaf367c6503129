import { Injectable, inject } from '@angular/core';
import {
  BehaviorSubject,
  Observable,
  catchError,
  combineLatest,
  defer,
  map,
  of,
  shareReplay,
  startWith,
} from 'rxjs';
import { WikiApiService } from '../core/api/wiki-api.service';
import { PartnerData } from '../core/models/partner.model';
import { filterPartners, partnersWithWallpapers } from './partner-search';

export interface WallpapersState {
  /** Until the first reply, or its failure, has been handled. */
  loading: boolean;
  /** The partners the search keeps, in the reply's order. */
  shown: PartnerData[];
}

/**
 * The partners with wallpapers, loaded once per visit, and the search over them. Provided by
 * the page, so the request ends with it.
 */
@Injectable()
export class WallpapersService {
  private readonly wikiApi = inject(WikiApiService);
  private readonly searchText = new BehaviorSubject('');

  private readonly partners$: Observable<PartnerData[] | null> = defer(() =>
    this.wikiApi.getPartnersWithArticles$(),
  ).pipe(
    map(partnersWithWallpapers),
    // A failed request counts as no reply: the empty list.
    catchError(() => of([])),
    startWith(null),
    shareReplay({ bufferSize: 1, refCount: true }),
  );

  readonly state$: Observable<WallpapersState> = combineLatest([
    this.partners$,
    this.searchText,
  ]).pipe(
    map(([partners, text]) => ({
      loading: partners === null,
      shown: partners ? filterPartners(partners, text) : [],
    })),
  );

  search(text: string | null | undefined): void {
    this.searchText.next(text ?? '');
  }
}
