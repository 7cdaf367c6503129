import {
  AfterViewInit,
  Component,
  ElementRef,
  NgZone,
  OnDestroy,
  ViewChild,
  inject,
} from '@angular/core';
import { ModalController } from '@ionic/angular';
import type SignaturePad from 'signature_pad';
import { getCssVariable } from '../../../core/config/css-variable';

/** The id the drawing pad's modal is opened with. */
export const SIGNATURE_MODAL_ID = 'signature-pad';

/** What the modal closes with after Save: the drawing as a PNG data address. */
export interface SignatureModalResult {
  base64: string;
}

/** The drawing surface, in pixels. */
export const PAD_WIDTH = 500;
export const PAD_HEIGHT = 230;

/** A drawn signature; the pad library is fetched when the modal first opens. */
@Component({
  selector: 'cvn-signature-modal',
  templateUrl: './signature-modal.component.html',
  styleUrl: './signature-modal.component.scss',
  standalone: false,
})
export class SignatureModalComponent implements AfterViewInit, OnDestroy {
  @ViewChild('pad', { static: true }) canvas!: ElementRef<HTMLCanvasElement>;

  /** The pad could not be loaded: the holder can only cancel. */
  failed = false;

  private readonly modalCtrl = inject(ModalController);
  private readonly zone = inject(NgZone);
  private pad?: SignaturePad;
  private empty = true;
  private destroyed = false;

  async ngAfterViewInit(): Promise<void> {
    try {
      const { default: Pad } = await import('signature_pad');
      if (this.destroyed) return;
      this.fitCanvas();
      const pad = new Pad(this.canvas.nativeElement, {
        minWidth: 5,
        backgroundColor: getCssVariable('--white'),
        penColor: getCssVariable('--ion-color-primary'),
      });
      // Strokes end outside Angular's view of the pad: bring the Save state back in.
      pad.addEventListener('endStroke', () => this.zone.run(() => (this.empty = pad.isEmpty())));
      this.pad = pad;
      window.addEventListener('resize', this.onResize);
    } catch (error) {
      console.warn('the drawing pad could not be loaded', error);
      this.failed = true;
    }
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    window.removeEventListener('resize', this.onResize);
    this.pad?.off();
  }

  private readonly onResize = (): void => {
    const strokes = this.pad?.toData() ?? [];
    this.fitCanvas();
    this.pad?.fromData(strokes);
  };

  /**
   * The pad reads pointer positions in CSS pixels: the canvas's own pixels follow its size on
   * screen (at most 500 by 230) and the screen's density, so strokes land under the finger.
   */
  private fitCanvas(): void {
    const canvas = this.canvas.nativeElement;
    const ratio = Math.max(window.devicePixelRatio || 1, 1);
    const width = canvas.offsetWidth || PAD_WIDTH;
    const height = canvas.offsetHeight || PAD_HEIGHT;
    canvas.width = Math.round(width * ratio);
    canvas.height = Math.round(height * ratio);
    canvas.getContext('2d')?.scale(ratio, ratio);
  }

  /** Save waits for a drawing. */
  get saveBtnDisabled(): boolean {
    return !this.pad || this.empty;
  }

  close(): Promise<boolean> {
    return this.modalCtrl.dismiss(undefined, 'cancel', SIGNATURE_MODAL_ID);
  }

  save(): Promise<boolean> {
    if (!this.pad || this.saveBtnDisabled) return Promise.resolve(false);
    const result: SignatureModalResult = { base64: this.pad.toDataURL('image/png') };
    return this.modalCtrl.dismiss(result, 'save', SIGNATURE_MODAL_ID);
  }

  clear(): void {
    this.pad?.clear();
    this.empty = true;
  }
}
