import { Component, EventEmitter, Input, Output } from '@angular/core';
import { Article } from '../../../core/models/article.model';
import { cutDescription, firstKeyword } from '../../wiki-page';

/**
 * One article of a wiki list. A tap anywhere without an action of its own opens it; the
 * bookmark button and the admin chips only do their own thing.
 */
@Component({
  selector: 'cvn-wiki-card',
  templateUrl: './wiki-card.component.html',
  styleUrl: './wiki-card.component.scss',
  standalone: false,
})
export class WikiCardComponent {
  @Input({ required: true }) article!: Article;
  /** The favourites leave the admin row out. */
  @Input() showAdmin = true;
  @Output() readonly opened = new EventEmitter<void>();
  @Output() readonly bookmarked = new EventEmitter<void>();
  @Output() readonly publicationToggled = new EventEmitter<void>();

  get description(): string {
    return cutDescription(this.article.Description);
  }

  get keyword(): string {
    return firstKeyword(this.article);
  }

  open(): void {
    this.opened.emit();
  }

  /** An action of the card's own: it must not also open the card. */
  act(event: Event, action: EventEmitter<void>): void {
    event.stopPropagation();
    action.emit();
  }

  stop(event: Event): void {
    event.stopPropagation();
  }
}
