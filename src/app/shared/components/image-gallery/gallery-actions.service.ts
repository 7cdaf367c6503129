import { Injectable, OnDestroy, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { getCssVariable } from '../../../core/config/css-variable';
import { ActionType, PageType } from '../../../core/config/enums';
import { LoggerService } from '../../../core/logging/logger.service';
import { PartnerData, Wallpaper } from '../../../core/models/partner.model';
import { IN_APP_BROWSER } from '../../../core/platform/in-app-browser';
import { AppStateService } from '../../../core/services/app-state.service';

/**
 * The gallery's visit log, on its own clock and with the partner id, and its downloads.
 * Provided by the gallery: the leaving is logged when the gallery goes.
 */
@Injectable()
export class GalleryActionsService implements OnDestroy {
  private readonly logger = inject(LoggerService);
  private readonly appState = inject(AppStateService);
  private readonly browser = inject(IN_APP_BROWSER);

  private partnerId = 0;
  private entered = false;
  private appStates?: Subscription;

  /** Logs the entering, then each pause and resumption of the app. */
  start(partner: PartnerData | null | undefined): void {
    this.partnerId = typeof partner?.Id === 'number' ? partner.Id : 0;
    this.appStates?.unsubscribe();
    this.appStates = this.appState.isAppActive$.subscribe((active) => {
      this.logger.logImageGalleryActionOnAppState(
        active,
        this.entered,
        PageType.WallPaperGallery,
        this.partnerId,
      );
      this.entered = true;
    });
  }

  ngOnDestroy(): void {
    this.appStates?.unsubscribe();
    this.logger.logImageGalleryActionOnAppState(
      false,
      this.entered,
      PageType.WallPaperGallery,
      this.partnerId,
    );
  }

  /** Logs the download, then opens the image where the holder can save it. */
  download(wallpaper: Wallpaper): void {
    this.logger.logNewAction({
      Page: PageType.WallPaperGallery,
      ActionDatetime: new Date(),
      Action: ActionType.DownloadWallPaper,
      AccredId: 0,
      PartnerId: this.partnerId,
      WallPaperId: typeof wallpaper.Id === 'number' ? wallpaper.Id : 0,
    });
    const address = typeof wallpaper.ImageURL === 'string' ? wallpaper.ImageURL : '';
    if (!address) return;
    this.browser.open(address, getCssVariable('--black')).catch((error: unknown) => {
      console.warn('the wallpaper did not open', error);
    });
  }
}
