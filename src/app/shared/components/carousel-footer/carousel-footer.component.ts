import { Component, EventEmitter, Input, Output } from '@angular/core';

/**
 * The row under a carousel, inside the screen's footer toolbar: Previous, the position ("2/5")
 * and Next. Previous hides on the first slide and Next on the last, where projected content
 * marked `cvnCarouselLast` (a send button) stands instead.
 */
@Component({
  selector: 'cvn-carousel-footer',
  templateUrl: './carousel-footer.component.html',
  styleUrl: './carousel-footer.component.scss',
  standalone: false,
})
export class CarouselFooterComponent {
  /** The slide on screen, counted from 0. */
  @Input() index = 0;
  /** The number of slides; 0 leaves the position empty. */
  @Input() count = 0;
  /** Next is shown but cannot be tapped (the card on screen is not complete). */
  @Input() nextDisabled = false;
  @Output() readonly previous = new EventEmitter<void>();
  @Output() readonly next = new EventEmitter<void>();

  get isFirst(): boolean {
    return this.index <= 0;
  }

  get isLast(): boolean {
    return this.index >= this.count - 1;
  }

  /** "2/5": the slide on screen counted from 1 and the number of slides. */
  get position(): string {
    return this.count > 0 ? `${this.index + 1}/${this.count}` : '';
  }
}
