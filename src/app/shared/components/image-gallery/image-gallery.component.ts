import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  Input,
  NgZone,
  OnDestroy,
  OnInit,
  ViewChild,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular';
import Swiper from 'swiper';
import { getCssVariable } from '../../../core/config/css-variable';
import { ActionType, PageType } from '../../../core/config/enums';
import { LoggerService } from '../../../core/logging/logger.service';
import { PartnerData, Wallpaper } from '../../../core/models/partner.model';
import { IN_APP_BROWSER } from '../../../core/platform/in-app-browser';
import { AppStateService } from '../../../core/services/app-state.service';
import { galleryWallpapers } from './gallery-wallpapers';

/**
 * One partner's wallpapers, a carousel of full-screen images, each with a download button that
 * opens it in the in-app browser. Opened as a modal (see `ImageGalleryService`).
 */
@Component({
  selector: 'cvn-image-gallery',
  templateUrl: './image-gallery.component.html',
  styleUrl: './image-gallery.component.scss',
  standalone: false,
})
export class ImageGalleryComponent implements OnInit, AfterViewInit, OnDestroy {
  /** The partner whose `WallPapers` are shown; none gives an empty gallery. */
  @Input() partner?: PartnerData | null;

  @ViewChild('carousel') private carouselElement?: ElementRef<HTMLElement>;

  private readonly logger = inject(LoggerService);
  private readonly appState = inject(AppStateService);
  private readonly browser = inject(IN_APP_BROWSER);
  private readonly modalCtrl = inject(ModalController);
  private readonly zone = inject(NgZone);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  /** The carousel has reported that it is ready. */
  ready = false;
  activeIndex = 0;
  wallpapers: Wallpaper[] = [];

  private carousel?: Swiper;
  private entered = false;

  ngOnInit(): void {
    this.wallpapers = galleryWallpapers(this.partner);
    this.appState.isAppActive$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((active) => {
      this.logger.logImageGalleryActionOnAppState(
        active,
        this.entered,
        PageType.WallPaperGallery,
        this.partnerId,
      );
      this.entered = true;
    });
  }

  ngAfterViewInit(): void {
    const element = this.carouselElement?.nativeElement;
    if (!element) return;
    // Outside Angular: the carousel's touch and transition handlers touch no view of ours.
    this.carousel = this.zone.runOutsideAngular(
      () =>
        new Swiper(element, {
          slidesPerView: 1,
          on: {
            init: () => this.zone.run(() => this.onReady()),
            slideChange: (swiper) => this.zone.run(() => (this.activeIndex = swiper.activeIndex)),
          },
        }),
    );
  }

  ngOnDestroy(): void {
    this.logger.logImageGalleryActionOnAppState(
      false,
      this.entered,
      PageType.WallPaperGallery,
      this.partnerId,
    );
    this.carousel?.destroy(true, false);
  }

  get showFooter(): boolean {
    return this.ready && this.wallpapers.length > 0;
  }

  get slideCount(): number {
    return this.wallpapers.length;
  }

  previous(): void {
    this.carousel?.slidePrev();
  }

  next(): void {
    this.carousel?.slideNext();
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

  close(): Promise<boolean> {
    return this.modalCtrl.dismiss(false);
  }

  private get partnerId(): number {
    return typeof this.partner?.Id === 'number' ? this.partner.Id : 0;
  }

  private onReady(): void {
    this.ready = true;
    // Reported while the view is being set up: show the footer now, not on the next event.
    this.changes.detectChanges();
  }
}
