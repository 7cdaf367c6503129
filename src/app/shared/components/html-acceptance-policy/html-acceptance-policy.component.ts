import { Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { getCssVariable } from '../../../core/config/css-variable';
import { IN_APP_BROWSER } from '../../../core/platform/in-app-browser';
import { tappedWebAddress } from '../../../core/services/server-markup';

/** Dismiss data of the legal text modal; absent (back button) counts as not accepted. */
export interface HtmlAcceptanceResult {
  accept: boolean;
}

/** A legal text of the server, to accept or, once accepted, only to read. */
@Component({
  selector: 'cvn-html-acceptance-policy',
  templateUrl: './html-acceptance-policy.component.html',
  styleUrl: './html-acceptance-policy.component.scss',
  standalone: false,
})
export class HtmlAcceptancePolicyComponent {
  /** Server markup; the `sanitizeHTML` allowlist cleans it. */
  @Input() html = '';
  /** A translation key or a plain text. */
  @Input() title = '';
  /** View-only: the text was accepted before. */
  @Input() accepted = false;

  private readonly modalCtrl = inject(ModalController);
  private readonly browser = inject(IN_APP_BROWSER);

  closeModal(accept: boolean): Promise<boolean> {
    const result: HtmlAcceptanceResult = { accept };
    return this.modalCtrl.dismiss(result);
  }

  /** A link to a web page opens in the in-app browser; the modal itself never follows one. */
  textClick(event: Event): void {
    const address = tappedWebAddress(event);
    if (!address) return;
    this.browser.open(address, getCssVariable('--black')).catch((error: unknown) => {
      console.warn('the legal text link did not open', error);
    });
  }
}
