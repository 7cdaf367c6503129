/*
 * Shows one pass and keeps a clock running on it. On init the accreditation's state picks the
 * background and border animation, while helpers supply the logos and holder rows that the
 * template reads. The clock takes a separate path: its text goes straight into the DOM, once at
 * start, then on each tick and language change. Destroying the card ends both the interval and the
 * language subscription.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  NgZone,
  OnDestroy,
  OnInit,
  ViewChild,
  inject,
} from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs';
import { Subscription } from 'rxjs';
import { ValidationState } from '../../../core/config/enums';
import { Accessory, AccreditationData } from '../../../core/models/accreditation.model';
import { DateReadablePipe } from '../../../shared/pipes/date-readable.pipe';
import { HolderRow, accessories, holderRows, mediaLogos } from '../../pass-details';
import { DEFAULT_TITLE_COLOR, cssUrl, titleColor } from '../../pass-style';

const TICK_MS = 1_000;

/** One pass: live clock, validation, QR code with its moving frame, logos and holder. */
@Component({
  selector: 'cvn-digital-pass-card',
  templateUrl: './digital-pass-card.component.html',
  styleUrl: './digital-pass-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DigitalPassCardComponent implements OnInit, OnDestroy {
  @Input({ required: true }) accreditation!: AccreditationData;

  /** The clock's text node is written directly: a tick re-renders nothing else, the QR code least of all. */
  @ViewChild('clock', { static: true }) private clockEl!: ElementRef<HTMLElement>;

  private readonly zone = inject(NgZone);
  private readonly translate = inject(TranslateService);
  private readonly dateReadable = new DateReadablePipe();

  nowDate = dayjs().format();
  titleColor = DEFAULT_TITLE_COLOR;
  backgroundUrl?: string | null;
  /** The same address as a CSS value, for the style binding. */
  backgroundImage: string | null = null;
  showBorderAnimation = false;
  credAccessories: Accessory[] = [];
  credMediaLogos: string[] = [];
  holderRows: HolderRow[] = [];
  private clock?: ReturnType<typeof setInterval>;
  private langChange?: Subscription;

  /**
   * A pass without StateMultiple counts as not active, so it gets the inactive background and no
   * border animation.
   */
  get isActive(): boolean {
    return this.accreditation.StateMultiple?.ValidationState === ValidationState.Active;
  }

  get hasBarCode(): boolean {
    return !!this.accreditation.BarCode;
  }

  get showLogos(): boolean {
    return (
      this.credAccessories.length > 0 ||
      !!this.accreditation.ExchangeCodeTypeLogoURL ||
      this.credMediaLogos.length > 0
    );
  }

  ngOnInit(): void {
    this.startDateTimer();
    this.getMediaLogosFromAccred();
    // Without an accreditation type the defaults stand: default title colour, no background and no
    // border animation, even for an active pass.
    const type = this.accreditation.AccreditationType;
    if (type) {
      if (type.ForegroundColorHEX) this.titleColor = titleColor(type.ForegroundColorHEX);
      if (this.isActive) {
        this.showBorderAnimation = true;
        this.backgroundUrl = type.ActiveBackgroundImageURL;
      } else {
        this.backgroundUrl = type.NotActiveBackgroundImageURL;
      }
      this.backgroundImage = cssUrl(this.backgroundUrl);
    }
    this.holderRows = holderRows(this.accreditation);
  }

  ngOnDestroy(): void {
    this.stopDateTimer();
  }

  startDateTimer(): void {
    // Draws at once, so the clock isn't blank for the first second. This can run from ngOnInit
    // because the static view query has already resolved clockEl.
    this.renderClock();
    this.langChange = this.translate.onLangChange.subscribe(() => this.renderClock());
    // Ticks run outside Angular's zone, so they trigger no change detection. Inside it, every card
    // would start an application-wide check each second.
    this.clock = this.zone.runOutsideAngular(() =>
      setInterval(() => {
        this.nowDate = dayjs().format();
        this.renderClock();
      }, TICK_MS),
    );
  }

  stopDateTimer(): void {
    if (this.clock !== undefined) clearInterval(this.clock);
    // Clearing the handle makes a second call harmless.
    this.clock = undefined;
    this.langChange?.unsubscribe();
  }

  getMediaLogosFromAccred(): void {
    this.credAccessories = accessories(this.accreditation);
    this.credMediaLogos = mediaLogos(this.accreditation);
  }

  private renderClock(): void {
    // A null or undefined result becomes an empty string; String alone would print the word "null"
    // or "undefined".
    this.clockEl.nativeElement.textContent = String(
      this.dateReadable.transform(this.nowDate, true, true) ?? '',
    );
  }
}
