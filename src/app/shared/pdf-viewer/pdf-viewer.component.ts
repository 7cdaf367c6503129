import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  EventEmitter,
  Input,
  NgZone,
  OnChanges,
  Output,
  QueryList,
  ViewChildren,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, concat, distinctUntilChanged, of, switchMap } from 'rxjs';
import {
  PDF_JS,
  PdfDocument,
  PdfLoadingTask,
  PdfRenderTask,
  PdfViewport,
  documentOptions,
} from './pdf-js';
import { PageSize, canvasPixelRatio, pageSize } from './pdf-page-size';

export type PdfViewerStatus = 'empty' | 'loading' | 'ready' | 'failed';

interface PageSlot extends PageSize {
  number: number;
}

type Opened =
  | { status: 'empty' | 'loading' }
  | { status: 'ready'; src: string; doc: PdfDocument; sizes: PdfViewport[] }
  | { status: 'failed'; src: string };

/** Pages rendered ahead of the visible ones, as a share of the viewer's height. */
const RENDER_AHEAD = '100% 0px';

/**
 * The app's PDF viewer: every page of the document at `src` at its own size, scaled down to
 * the viewer's width when wider. Pages are drawn as they come near the view and released as
 * they leave it, so a long document does not fill a phone's memory. The caller sets the size.
 */
@Component({
  selector: 'cvn-pdf-viewer',
  templateUrl: './pdf-viewer.component.html',
  styleUrl: './pdf-viewer.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  // A scrolling region: reachable by keyboard, and named.
  host: { role: 'region', tabindex: '0', '[attr.aria-label]': 'label' },
})
export class PdfViewerComponent implements OnChanges, AfterViewInit {
  @Input() src: string | null | undefined = '';
  /** The document at this address has loaded. */
  @Output() readonly loaded = new EventEmitter<string>();
  /** The document at this address could not be shown. */
  @Output() readonly loadFailed = new EventEmitter<string>();

  status: PdfViewerStatus = 'empty';
  pages: PageSlot[] = [];

  @ViewChildren('page') private canvases!: QueryList<ElementRef<HTMLCanvasElement>>;

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly zone = inject(NgZone);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly loadPdfJs = inject(PDF_JS);
  private readonly translate = inject(TranslateService);
  private readonly src$ = new BehaviorSubject<string>('');

  private doc?: PdfDocument;
  private sizes: PdfViewport[] = [];
  private laidOutWidth = 0;
  /** Pages being drawn or drawn; null while the page itself is still being fetched. */
  private readonly renders = new Map<number, PdfRenderTask | null>();
  private readonly inView = new Set<number>();
  private intersection?: IntersectionObserver;

  constructor() {
    // The newest address wins: switching drops the older document and its drawing.
    this.src$
      .pipe(
        distinctUntilChanged(),
        switchMap((src) => this.open$(src)),
        takeUntilDestroyed(),
      )
      .subscribe((opened) => this.show(opened));
  }

  get label(): string {
    return this.translate.instant('pdfViewer.document');
  }

  ngOnChanges(): void {
    this.src$.next(this.src ?? '');
  }

  ngAfterViewInit(): void {
    this.zone.runOutsideAngular(() => {
      if (typeof IntersectionObserver !== 'undefined') {
        this.intersection = new IntersectionObserver((entries) => this.onIntersect(entries), {
          root: this.host,
          rootMargin: RENDER_AHEAD,
        });
      }
      if (typeof ResizeObserver !== 'undefined') {
        const resize = new ResizeObserver(() => this.onResize());
        resize.observe(this.host);
        this.destroyRef.onDestroy(() => resize.disconnect());
      }
    });
    this.destroyRef.onDestroy(() => this.intersection?.disconnect());
    this.canvases.changes
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.watchPages());
  }

  private open$(src: string): Observable<Opened> {
    if (!src) return of({ status: 'empty' });
    const opening = new Observable<Opened>((subscriber) => {
      let task: PdfLoadingTask | undefined;
      let closed = false;
      const emit = (opened: Opened) => {
        if (!closed) this.zone.run(() => subscriber.next(opened));
      };
      // Outside Angular: the worker's messages touch no view until the document is there.
      this.zone.runOutsideAngular(() => {
        this.loadPdfJs()
          .then(async (lib) => {
            if (closed) return;
            task = lib.getDocument(documentOptions(src));
            const doc = await task.promise;
            const sizes = await Promise.all(
              Array.from({ length: doc.numPages }, (_, i) =>
                doc.getPage(i + 1).then((page) => page.getViewport({ scale: 1 })),
              ),
            );
            emit({ status: 'ready', src, doc, sizes });
          })
          .catch(() => emit({ status: 'failed', src }));
      });
      // The document lives while it is shown; destroying the task frees it and its worker.
      return () => {
        closed = true;
        this.releaseAll();
        void task?.destroy();
      };
    });
    return concat(of<Opened>({ status: 'loading' }), opening);
  }

  private show(opened: Opened): void {
    this.status = opened.status;
    if (opened.status === 'ready') {
      this.doc = opened.doc;
      this.sizes = opened.sizes;
      this.layOut();
    } else {
      this.doc = undefined;
      this.sizes = [];
      this.pages = [];
    }
    this.cdr.markForCheck();
    if (opened.status === 'ready') this.loaded.emit(opened.src);
    if (opened.status === 'failed') this.loadFailed.emit(opened.src);
  }

  private layOut(): void {
    this.laidOutWidth = this.host.clientWidth;
    this.pages = this.sizes.map((size, i) => ({
      number: i + 1,
      ...pageSize(size.width, size.height, this.laidOutWidth),
    }));
  }

  /** New page canvases: draw the ones in view (all of them where nothing reports the view). */
  private watchPages(): void {
    this.intersection?.disconnect();
    this.inView.clear();
    for (const { nativeElement: canvas } of this.canvases) {
      if (this.intersection) this.intersection.observe(canvas);
      else this.drawPage(canvas);
    }
  }

  private onIntersect(entries: IntersectionObserverEntry[]): void {
    for (const entry of entries) {
      const canvas = entry.target as HTMLCanvasElement;
      const number = pageNumber(canvas);
      if (entry.isIntersecting) {
        this.inView.add(number);
        this.drawPage(canvas);
      } else {
        this.inView.delete(number);
        this.releasePage(canvas);
      }
    }
  }

  private onResize(): void {
    if (this.status !== 'ready' || Math.abs(this.host.clientWidth - this.laidOutWidth) < 1) return;
    this.zone.run(() => {
      this.layOut();
      this.cdr.detectChanges();
    });
    for (const { nativeElement: canvas } of this.canvases) {
      if (!this.inView.has(pageNumber(canvas))) continue;
      this.releasePage(canvas);
      this.drawPage(canvas);
    }
  }

  private drawPage(canvas: HTMLCanvasElement): void {
    const number = pageNumber(canvas);
    const doc = this.doc;
    const slot = this.pages[number - 1];
    if (!doc || !slot || this.renders.has(number)) return;
    this.renders.set(number, null);
    const ratio = canvasPixelRatio(window.devicePixelRatio);
    doc
      .getPage(number)
      .then((page) => {
        if (this.doc !== doc || !this.renders.has(number)) return;
        const own = page.getViewport({ scale: 1 });
        const viewport = page.getViewport({ scale: (slot.width / own.width) * ratio });
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        const task = page.render({ canvas, viewport });
        this.renders.set(number, task);
        return task.promise;
      })
      // A cancelled drawing, or a page pdf.js cannot draw: that page stays blank.
      .catch(() => undefined);
  }

  private releasePage(canvas: HTMLCanvasElement): void {
    const number = pageNumber(canvas);
    this.renders.get(number)?.cancel();
    this.renders.delete(number);
    canvas.width = 0;
    canvas.height = 0;
  }

  private releaseAll(): void {
    for (const task of this.renders.values()) task?.cancel();
    this.renders.clear();
  }
}

function pageNumber(canvas: HTMLCanvasElement): number {
  return Number(canvas.dataset['page']);
}
