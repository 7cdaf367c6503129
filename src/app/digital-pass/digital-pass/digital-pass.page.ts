import {
  AfterViewInit,
  Component,
  ElementRef,
  NgZone,
  OnDestroy,
  OnInit,
  ViewChild,
  inject,
} from '@angular/core';
import type Swiper from 'swiper';
import { DigitalPassService } from '../digital-pass.service';

/** The holder's passes as cards in a carousel; the current pass is refreshed from the server. */
@Component({
  selector: 'cvn-digital-pass',
  templateUrl: './digital-pass.page.html',
  styleUrl: './digital-pass.page.scss',
  standalone: false,
  providers: [DigitalPassService],
})
export class DigitalPassPage implements OnInit, AfterViewInit, OnDestroy {
  private readonly digitalPass = inject(DigitalPassService);
  private readonly zone = inject(NgZone);

  @ViewChild('carousel', { static: true }) private carouselEl!: ElementRef<HTMLElement>;

  readonly state$ = this.digitalPass.state$;
  /** The carousel, once it reports that it is ready. */
  swiper?: Swiper;
  activeIndex = 0;
  slideCount = 0;
  private destroyed = false;

  ngOnInit(): void {
    this.digitalPass.enter();
  }

  ngAfterViewInit(): void {
    // The carousel code arrives after the first card is on screen; until then the slides sit
    // side by side with only the first one in view.
    void import('swiper').then(({ default: SwiperCarousel }) => {
      if (this.destroyed) return;
      // Outside Angular: the carousel's touch and resize handling must not re-render the cards.
      this.zone.runOutsideAngular(() => {
        new SwiperCarousel(this.carouselEl.nativeElement, {
          observer: true,
          on: {
            init: (swiper) => this.zone.run(() => this.follow(swiper, true)),
            slideChange: (swiper) => this.zone.run(() => this.follow(swiper)),
            observerUpdate: (swiper) => this.zone.run(() => this.follow(swiper)),
          },
        });
      });
    });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.swiper?.destroy();
  }

  /** The footer shows for more than one pass, once the carousel is ready. */
  showFooter(passes: readonly unknown[]): boolean {
    return passes.length > 1 && !!this.swiper;
  }

  previous(): void {
    this.swiper?.slidePrev();
  }

  next(): void {
    this.swiper?.slideNext();
  }

  private follow(swiper: Swiper, ready = false): void {
    if (ready) this.swiper = swiper;
    this.activeIndex = swiper.activeIndex;
    this.slideCount = swiper.slides.length;
  }
}
