import { Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { EMPTY, Subject, switchMap } from 'rxjs';
import { getCssVariable } from '../../core/config/css-variable';
import { PageType } from '../../core/config/enums';
import { logVisits } from '../../core/logging/visit-log';
import { IN_APP_BROWSER } from '../../core/platform/in-app-browser';
import { INITIAL_SCENARIO_STATE, ScenarioState } from '../event-scenario.model';
import { EventScenarioService } from '../event-scenario.service';

/** The event's information resources: the main PDF or image, the main video and the rest. */
@Component({
  selector: 'cvn-event-scenario',
  templateUrl: './event-scenario.page.html',
  styleUrl: './event-scenario.page.scss',
  standalone: false,
})
export class EventScenarioPage {
  private readonly scenario = inject(EventScenarioService);
  private readonly browser = inject(IN_APP_BROWSER);
  /** Whether the page is shown: it loads, and follows the language, only then. */
  private readonly shown = new Subject<boolean>();
  /** The PDF the viewer has loaded. */
  private loadedPdf?: string;

  state: ScenarioState = { ...INITIAL_SCENARIO_STATE };

  constructor() {
    logVisits(PageType.EventMapPage);
    this.shown
      .pipe(
        switchMap((shown) => (shown ? this.scenario.follow$() : EMPTY)),
        takeUntilDestroyed(),
      )
      .subscribe((state) => (this.state = state));
  }

  ionViewWillEnter(): void {
    this.shown.next(true);
  }

  ionViewWillLeave(): void {
    this.shown.next(false);
  }

  get isEmpty(): boolean {
    return !this.state.mainUrl && !this.state.videoUrl && this.state.docsArray.length === 0;
  }

  get showPdf(): boolean {
    return !!this.state.mainUrl && this.state.mainType === 'pdf';
  }

  /** Only once the viewer has loaded the PDF that is shown now. */
  get showDownloadBtn(): boolean {
    return this.showPdf && this.loadedPdf === this.state.mainUrl;
  }

  onPdfLoaded(src: string): void {
    this.loadedPdf = src;
  }

  /** Opens the address in the in-app browser, which opens web addresses only. */
  openUrl(address: string | null | undefined): void {
    if (!address) return;
    this.browser.open(address, getCssVariable('--black')).catch((error: unknown) => {
      console.warn('the resource did not open', error);
    });
  }
}
