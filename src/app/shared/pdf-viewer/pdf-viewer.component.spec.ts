/*
 * Mounts the viewer in a small host component and replaces pdf.js with a library whose loading
 * tasks each test resolves or rejects by hand. Changing the host's address or destroying the
 * fixture drives the viewer, and the recorded tasks, emitted events and rendered elements show the
 * outcome. Every step needs a settle afterwards, because loading passes through several promises
 * before the view changes.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateModule } from '@ngx-translate/core';
import { PDF_JS, PdfDocument, PdfDocumentOptions, PdfJsLib, PdfLoadingTask } from './pdf-js';
import { PdfViewerModule } from './pdf-viewer.module';

/** A loading task answered by hand. */
class FakeTask implements PdfLoadingTask {
  readonly promise: Promise<PdfDocument>;
  resolve!: (doc: PdfDocument) => void;
  reject!: (error: Error) => void;
  destroyed = false;

  /**
   * Keeps the promise's callbacks on the task, so a test decides when, and in which order,
   * documents load.
   */
  constructor(readonly options: PdfDocumentOptions) {
    this.promise = new Promise((resolve, reject) => {
      this.resolve = resolve;
      this.reject = reject;
    });
  }

  async destroy(): Promise<void> {
    this.destroyed = true;
  }
}

/** A document of `pages` US-letter pages (612 x 792 pt). */
const letterDocument = (pages: number): PdfDocument => ({
  numPages: pages,
  getPage: async () => ({
    // Scales like pdf.js: at scale 1 the viewport is the page size in points, which the viewer
    // takes as its layout input.
    getViewport: ({ scale }) => ({ width: 612 * scale, height: 792 * scale }),
    render: () => ({ promise: Promise.resolve(), cancel: () => undefined }),
  }),
});

@Component({
  template: `<cvn-pdf-viewer
    [src]="src"
    (loaded)="loaded.push($event)"
    (loadFailed)="failed.push($event)"
  />`,
  standalone: false,
})
class HostComponent {
  src = 'https://events.example/a.pdf';
  /**
   * Both lists collect addresses, so a test can see which document an event was about and that
   * none came twice.
   */
  loaded: string[] = [];
  failed: string[] = [];
}

@NgModule({ declarations: [HostComponent], imports: [PdfViewerModule] })
class HostModule {}

describe('PdfViewerComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let tasks: FakeTask[];

  // Each timer turn lets the pending promise callbacks run, and several turns cover the chain from
  // library to document to page sizes. Only then does change detection render the new state.
  const settle = async () => {
    for (let i = 0; i < 5; i++) await new Promise((done) => setTimeout(done, 0));
    fixture.detectChanges();
  };
  const viewer = () => fixture.nativeElement.querySelector('cvn-pdf-viewer') as HTMLElement;

  beforeEach(async () => {
    tasks = [];
    const lib: PdfJsLib = {
      getDocument: (options) => {
        const task = new FakeTask(options);
        tasks.push(task);
        return task;
      },
    };
    TestBed.configureTestingModule({
      imports: [TranslateModule.forRoot(), HostModule],
      providers: [{ provide: PDF_JS, useValue: () => Promise.resolve(lib) }],
    });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    fixture.detectChanges();
    await settle();
  });

  // A test may already have destroyed the fixture; a second destroy has no effect.
  afterEach(() => fixture.destroy());

  it('opens the address without running scripts, data from the app itself, and reports the load', async () => {
    // The viewer starts from an empty address, which opens no document, so only the host's address
    // has made a task.
    expect(tasks).toHaveLength(1);
    const options = tasks[0]!.options;
    expect(options.url).toBe('https://events.example/a.pdf');
    expect(options.isEvalSupported).toBe(false);
    expect(options.enableXfa).toBe(false);
    const origin = new URL(document.baseURI).origin;
    for (const url of [options.cMapUrl, options.standardFontDataUrl, options.wasmUrl]) {
      expect(url.startsWith(`${origin}/assets/pdfjs/`)).toBe(true);
    }
    // The task is still unanswered: the loading notice shows and nothing is reported.
    expect(viewer().querySelector('[role="status"]')).not.toBeNull();
    expect(host.loaded).toEqual([]);

    tasks[0]!.resolve(letterDocument(2));
    await settle();

    expect(host.loaded).toEqual(['https://events.example/a.pdf']);
    const pages = Array.from(viewer().querySelectorAll('canvas')) as HTMLCanvasElement[];
    // 612 pt x 96 / 72 gives 816 px, so the pages are at their own size. The labels are bare keys
    // because no translations are loaded.
    expect(pages.map((p) => [p.style.width, p.getAttribute('aria-label')])).toEqual([
      ['816px', 'pdfViewer.page'],
      ['816px', 'pdfViewer.page'],
    ]);
    expect(viewer().querySelector('[role="status"]')).toBeNull();
  });

  it('a newer address drops the older document: its late load reports nothing', async () => {
    host.src = 'https://events.example/b.pdf';
    fixture.detectChanges();
    await settle();
    // Switching unsubscribes from the older address, and that teardown destroys its task.
    expect(tasks.map((t) => [t.options.url, t.destroyed])).toEqual([
      ['https://events.example/a.pdf', true],
      ['https://events.example/b.pdf', false],
    ]);

    // The page counts differ, so a single canvas proves that the newer document is the one shown.
    tasks[0]!.resolve(letterDocument(3));
    tasks[1]!.resolve(letterDocument(1));
    await settle();

    expect(host.loaded).toEqual(['https://events.example/b.pdf']);
    expect(viewer().querySelectorAll('canvas')).toHaveLength(1);
  });

  it('a document that does not load says so and reports the failure', async () => {
    // A rejected task takes the same path as a library that fails to load: one failed state, with
    // no pages.
    tasks[0]!.reject(new Error('Invalid PDF structure'));
    await settle();

    expect(host.failed).toEqual(['https://events.example/a.pdf']);
    expect(host.loaded).toEqual([]);
    expect(viewer().querySelector('[role="alert"]')?.textContent?.trim()).toBe(
      'pdfViewer.loadFailed',
    );
    expect(viewer().querySelectorAll('canvas')).toHaveLength(0);
  });

  it('frees the document when the viewer goes', async () => {
    tasks[0]!.resolve(letterDocument(1));
    await settle();
    // Destroying the component ends its address stream, which runs the same teardown as a switch.
    fixture.destroy();
    expect(tasks[0]!.destroyed).toBe(true);
  });

  // These attributes sit on the viewer element itself, so they hold before any document has
  // loaded.
  it('is a named region that the keyboard can reach, to scroll it', () => {
    expect(viewer().getAttribute('role')).toBe('region');
    expect(viewer().getAttribute('tabindex')).toBe('0');
    expect(viewer().getAttribute('aria-label')).toBe('pdfViewer.document');
  });
});
