/*
 * Turns page events into calls on the list service and owns the one field that typed and scanned
 * codes share. A code has to pass the form's checks before it goes to the service, and the
 * outcomes of entering and of linking come back to one method, which decides whether the field is
 * emptied.
 */
import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { PageType } from '../../core/config/enums';
import { logVisits } from '../../core/logging/visit-log';
import { LinkAccredOrigin, PageSegments } from '../documents.model';
import { LinkOutcome } from '../pass-link.service';
import { DocumentsListService } from './documents-list.service';

/** The documents to sign and to upload for the holder's pass, and the linking of further passes. */
@Component({
  selector: 'cvn-documents-list',
  templateUrl: './documents-list.page.html',
  styleUrl: './documents-list.page.scss',
  standalone: false,
  providers: [DocumentsListService],
})
export class DocumentsListPage {
  readonly list = inject(DocumentsListService);
  readonly state$ = this.list.state$;

  readonly PageSegments = PageSegments;
  readonly LinkAccredOrigin = LinkAccredOrigin;

  /**
   * `nonNullable` makes a reset go back to '' instead of null, so the service gets a string to
   * trim. A code of 25 characters still passes.
   */
  readonly accredCodeForm = new FormGroup({
    accreditationCode: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.maxLength(25)],
    }),
  });

  constructor() {
    logVisits(PageType.DocumentsToSign);
  }

  async ionViewWillEnter(): Promise<void> {
    this.afterLink(await this.list.enter());
  }

  get codeValid(): boolean {
    return this.accredCodeForm.valid;
  }

  async addAccredCode(origin: LinkAccredOrigin): Promise<void> {
    // Scans rely on this check too, since `onScanned` sets the field without looking at its
    // validity.
    if (this.accredCodeForm.invalid) return;
    this.afterLink(
      await this.list.link(this.accredCodeForm.controls.accreditationCode.value, origin),
    );
  }

  /** A scanned pass code goes through the same field, and its checks, as a typed one. */
  onScanned(code: string): void {
    if (!this.list.scanned(code)) return;
    this.accredCodeForm.controls.accreditationCode.setValue(code);
    void this.addAccredCode(LinkAccredOrigin.Scan);
  }

  private afterLink(outcome: LinkOutcome | null): void {
    // After any other outcome the code stays, so the user can correct or resend it.
    if (outcome === 'linked') this.accredCodeForm.reset();
  }
}
