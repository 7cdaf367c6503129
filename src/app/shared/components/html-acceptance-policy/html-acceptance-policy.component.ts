import { Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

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
  /** Server markup; Angular's sanitiser cleans it on insertion. */
  @Input() html = '';
  /** A translation key or a plain text. */
  @Input() title = '';
  /** View-only: the text was accepted before. */
  @Input() accepted = false;

  private readonly modalCtrl = inject(ModalController);

  closeModal(accept: boolean): Promise<boolean> {
    const result: HtmlAcceptanceResult = { accept };
    return this.modalCtrl.dismiss(result);
  }
}
