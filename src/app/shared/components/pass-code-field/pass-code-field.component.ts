import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { FormControl } from '@angular/forms';
import { BarcodeScannerService } from '../../../core/barcode-scanning/barcode-scanner.service';

/**
 * The pass-code field with its scan button. The code typed stays in the owner's control; a code
 * the camera read is handed to the owner, which decides whether it goes into the field.
 */
@Component({
  selector: 'cvn-pass-code-field',
  templateUrl: './pass-code-field.component.html',
  styleUrl: './pass-code-field.component.scss',
  standalone: false,
})
export class PassCodeFieldComponent {
  private readonly scanner = inject(BarcodeScannerService);

  /** The control the typed code is bound to; its form validates and submits it. */
  @Input({ required: true }) control!: FormControl<string>;
  /** The scan button was tapped; the scanning modal opens next. */
  @Output() readonly scanStarted = new EventEmitter<void>();
  /** The code of a finished scan; a scan closed without a code gives nothing. */
  @Output() readonly scanned = new EventEmitter<string>();

  async scan(): Promise<void> {
    this.scanStarted.emit();
    let code: string | null;
    try {
      code = await this.scanner.scan();
    } catch (error) {
      console.warn('the scanner did not open', error);
      return;
    }
    if (code !== null) this.scanned.emit(code);
  }
}
