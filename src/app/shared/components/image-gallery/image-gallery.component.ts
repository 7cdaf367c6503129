import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  ElementRef,
  Input,
  NgZone,
  OnDestroy,
  OnInit,
  ViewChild,
  inject,
} from '@angular/core';
import { ModalController } from '@ionic/angular';
import Swiper from 'swiper';
import { PartnerData, Wallpaper } from '../../../core/models/partner.model';
import { GalleryActionsService } from './gallery-actions.service';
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
  providers: [GalleryActionsService],
})
export class ImageGalleryComponent implements OnInit, AfterViewInit, OnDestroy {
  /** The partner whose `WallPapers` are shown; none gives an empty gallery. */
  @Input() partner?: PartnerData | null;

  @ViewChild('carousel') private carouselElement?: ElementRef<HTMLElement>;

  private readonly actions = inject(GalleryActionsService);
  private readonly modalCtrl = inject(ModalController);
  private readonly zone = inject(NgZone);
  private readonly changes = inject(ChangeDetectorRef);

  /** The carousel has reported that it is ready. */
  ready = false;
  activeIndex = 0;
  wallpapers: Wallpaper[] = [];

  private carousel?: Swiper;

  ngOnInit(): void {
    this.wallpapers = galleryWallpapers(this.partner);
    this.actions.start(this.partner);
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
    this.actions.download(wallpaper);
  }

  close(): Promise<boolean> {
    return this.modalCtrl.dismiss(false);
  }

  private onReady(): void {
    this.ready = true;
    // Reported while the view is being set up: show the footer now, not on the next event.
    this.changes.detectChanges();
  }
}
