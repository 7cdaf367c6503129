import { ScrollingModule } from '@angular/cdk/scrolling';
import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { IonicModule, ModalController } from '@ionic/angular';
import { TranslateModule, TranslateService } from '@ngx-translate/core';
import { IconOnlyDirective } from '../../directives/icon-only.directive';
import { SearchableEntry, SearchableListResult, searchEntries } from './searchable-entry';

/** How long the ticked row stays on screen before the list closes. */
export const PICK_CLOSE_DELAY_MS = 350;

/**
 * A full-screen list to pick one entry from, by scrolling or by typing part of its name.
 * Standalone and loaded on first use, so the virtual scroll stays out of every other chunk.
 */
@Component({
  selector: 'cvn-searchable-list',
  templateUrl: './searchable-list.component.html',
  styleUrls: ['./searchable-list.component.scss'],
  imports: [IonicModule, TranslateModule, ScrollingModule, IconOnlyDirective],
})
export class SearchableListComponent implements OnInit, OnDestroy {
  private readonly modalCtrl = inject(ModalController);
  private readonly translate = inject(TranslateService);

  @Input() list: SearchableEntry[] = [];
  @Input() title = '';

  filteredList: SearchableEntry[] = [];
  /** The entry tapped; once set, the list is closing and further taps change nothing. */
  picked?: SearchableEntry;
  private closeTimer?: ReturnType<typeof setTimeout>;

  ngOnInit(): void {
    this.filteredList = searchEntries(this.list ?? [], '');
  }

  ngOnDestroy(): void {
    clearTimeout(this.closeTimer);
  }

  onSearchChange(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.filteredList = searchEntries(this.list ?? [], value);
  }

  /** A translation when the name is a key of one, else the name as it stands. */
  label(name: string): string {
    const text: unknown = this.translate.instant(name);
    return typeof text === 'string' && text ? text : name;
  }

  pick(entry: SearchableEntry): void {
    if (this.picked) return;
    this.picked = entry;
    this.dismiss(entry.id);
  }

  close(): void {
    if (this.picked) return;
    this.dismiss();
  }

  /** Closes after the delay, with `selected` absent when no id is given. */
  dismiss(id?: number): void {
    clearTimeout(this.closeTimer);
    const data: SearchableListResult = id === undefined ? {} : { selected: id };
    this.closeTimer = setTimeout(() => void this.modalCtrl.dismiss(data), PICK_CLOSE_DELAY_MS);
  }

  trackById = (_: number, entry: SearchableEntry) => entry.id;
}
