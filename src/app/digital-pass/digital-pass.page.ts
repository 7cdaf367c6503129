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
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import type Swiper from 'swiper';
import { AccreditationApiService } from '../core/api/accreditation-api.service';
import { isPass } from '../core/api/reply-shapes';
import { langCodeToInt } from '../core/config/languages';
import { AccreditationData } from '../core/models/accreditation.model';
import { LoggedUser } from '../core/models/logged-user.model';
import { during$ } from '../core/rx/spinner';
import { LoadingService } from '../core/services/loading.service';
import { PopupService } from '../core/services/popup.service';
import { UsersService } from '../core/services/users.service';

/** The holder's passes as cards in a carousel; the current pass is refreshed from the server. */
@Component({
  selector: 'cvn-digital-pass',
  templateUrl: './digital-pass.page.html',
  styleUrl: './digital-pass.page.scss',
  standalone: false,
})
export class DigitalPassPage implements OnInit, AfterViewInit, OnDestroy {
  private readonly users = inject(UsersService);
  private readonly accreditationApi = inject(AccreditationApiService);
  private readonly loading = inject(LoadingService);
  private readonly popup = inject(PopupService);
  private readonly translate = inject(TranslateService);
  private readonly zone = inject(NgZone);

  @ViewChild('carousel', { static: true }) private carouselEl!: ElementRef<HTMLElement>;

  loggedUser: LoggedUser | null = null;
  accreditations: AccreditationData[] = [];
  /** The carousel, once it reports that it is ready. */
  swiper?: Swiper;
  activeIndex = 0;
  slideCount = 0;
  isBeginning = true;
  isEnd = true;
  private destroyed = false;

  constructor() {
    // The stored passes are on screen before any answer arrives.
    this.users
      .getLoggedUser$()
      .pipe(takeUntilDestroyed())
      .subscribe((user) => {
        this.loggedUser = user;
        if (user) this.accreditations = passesOf(user);
      });
  }

  get showFooter(): boolean {
    return this.accreditations.length > 1 && !!this.swiper;
  }

  get pageCount(): string {
    return this.slideCount ? `${this.activeIndex + 1}/${this.slideCount}` : '';
  }

  ngOnInit(): void {
    void this.loadDigitalPass();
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

  previous(): void {
    this.swiper?.slidePrev();
  }

  next(): void {
    this.swiper?.slideNext();
  }

  /** Asks for a fresh copy of the current pass; a refusal signs the holder out. */
  async loadDigitalPass(): Promise<void> {
    const user = this.loggedUser;
    const current = user?.AccreditationData;
    if (!user || !current) return;

    let answer: AccreditationData | null;
    try {
      answer = await firstValueFrom(
        this.accreditationApi
          .getAccreditationByCode$(
            current.BarCode ?? '',
            langCodeToInt(this.translate.getCurrentLang()),
            current.EventData?.Id ?? 0,
          )
          .pipe(during$(this.loading)),
      );
    } catch {
      // The stored passes stay on screen.
      return;
    }
    if (!answer) return;

    if (answer.ResultCode !== undefined && answer.ResultCode !== null && answer.ResultCode !== 0) {
      await this.popup.error({
        title: 'ErrorCodes.defaultTittle',
        message: answer.ResultMessage ? { text: answer.ResultMessage } : 'ErrorCodes.unknownError',
        button: 'ErrorCodes.accept',
      });
      await this.users.logout();
      return;
    }

    // A reply that names no pass is no answer: the stored pass stays.
    if (!isPass(answer)) return;
    user.AccreditationData = answer;
    await this.users.setLoggedUser(user);
    this.accreditations = passesOf(user);
  }

  private follow(swiper: Swiper, ready = false): void {
    if (ready) this.swiper = swiper;
    this.activeIndex = swiper.activeIndex;
    this.slideCount = swiper.slides.length;
    this.isBeginning = swiper.isBeginning;
    this.isEnd = swiper.isEnd;
  }
}

/** The current pass, then the passes grouped with it, in the order received. */
function passesOf(user: LoggedUser): AccreditationData[] {
  const current = user.AccreditationData;
  if (!current) return [];
  const grouped = Array.isArray(current.AccredGrouping) ? current.AccredGrouping : [];
  return [current, ...grouped];
}
