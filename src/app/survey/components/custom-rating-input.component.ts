/*
 * A row of buttons, one per offered value, serves as an Angular form control. Values come in from
 * the form through `writeValue` and go out through `onRate`, which stores the choice and calls the
 * callback the form registered. Icons and colour are worked out from the current rating at each
 * render by the helpers in `rating-values`, so no display state has to be kept in step.
 */
import { Component, Input, forwardRef, inject } from '@angular/core';
import {
  ControlValueAccessor,
  NG_VALIDATORS,
  NG_VALUE_ACCESSOR,
  ValidationErrors,
  Validator,
} from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { SurveyAnswerValue } from '../survey.model';
import { isNotUsed, ratingReaches, starsColor } from './rating-values';

/**
 * Icon names handed to `ion-icon`. Binding `icons` replaces the whole default object, so all three
 * have to be given.
 */
export interface RatingIcons {
  empty: string;
  filled: string;
  notUsed: string;
}

/** A row of star buttons as a form control; its own check always passes. */
@Component({
  selector: 'cvn-custom-rating-input',
  template: `
    <div class="rating" role="group" [attr.aria-label]="label || null">
      @for (value of ratingValues; track $index) {
        <ion-button
          fill="clear"
          shape="round"
          class="rating-button"
          [class.chosen]="rating === value"
          [color]="starsColor"
          [disabled]="disabled"
          [attr.aria-pressed]="rating === value"
          [attr.aria-label]="buttonLabel(value)"
          (click)="onRate(value)"
        >
          <ion-icon slot="icon-only" aria-hidden="true" [name]="iconFor(value)"></ion-icon>
        </ion-button>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .rating {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      gap: 2px;
    }
    .rating-button {
      width: 44px;
      height: 44px;
      margin: 0;
      --padding-start: 0;
      --padding-end: 0;
    }
    .rating-button ion-icon {
      font-size: 28px;
    }
    .rating-button.chosen {
      --background: var(--ion-color-step-100, #e6e6e6);
    }
  `,
  standalone: false,
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => CustomRatingInputComponent),
      multi: true,
    },
    {
      provide: NG_VALIDATORS,
      useExisting: forwardRef(() => CustomRatingInputComponent),
      multi: true,
    },
  ],
})
export class CustomRatingInputComponent implements ControlValueAccessor, Validator {
  private readonly translate = inject(TranslateService);

  /**
   * Its length also sets the colour threshold, and a 0 entry counts: 0 to 5 makes six values and a
   * half of 3.
   */
  @Input() ratingValues: SurveyAnswerValue[] = [];
  @Input() icons: RatingIcons = {
    empty: 'star-outline',
    filled: 'star',
    notUsed: 'help-circle-outline',
  };
  /** The question, as the row's accessible name. */
  @Input() label = '';

  /**
   * Until the form first writes a value, 0 counts as the rating, so a 0 button shows as chosen. A
   * null written by the form clears that.
   */
  rating: SurveyAnswerValue | null | undefined = 0;
  disabled = false;
  /**
   * Never reset, so the form hears of the first touch only, even if it later marks the control
   * untouched.
   */
  private touched = false;
  /**
   * Does nothing until the form registers its own, so a click before then needs no check.
   */
  private onChange: (value: SurveyAnswerValue) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  get starsColor(): string {
    return starsColor(this.rating, this.ratingValues.length);
  }

  /**
   * 0 has to be tested first: a rating of 3 also reaches 0, which would turn the not-used button
   * into a filled star.
   */
  iconFor(value: SurveyAnswerValue): string {
    if (isNotUsed(value)) return this.icons.notUsed;
    return ratingReaches(this.rating, value) ? this.icons.filled : this.icons.empty;
  }

  buttonLabel(value: SurveyAnswerValue): string {
    return isNotUsed(value)
      ? this.translate.instant('surveys.notUsed')
      : this.translate.instant('surveys.rateValue', { value });
  }

  /**
   * The touch is reported even while disabled; the value is not. The rating is stored here because
   * Angular forms do not write a value back to the control that reported it.
   */
  onRate(value: SurveyAnswerValue): void {
    if (!this.touched) {
      this.touched = true;
      this.onTouched();
    }
    if (this.disabled) return;
    this.rating = value;
    this.onChange(value);
  }

  /**
   * Does not call `onChange`: a value set by the form must not return to it as if the user had
   * chosen it.
   */
  writeValue(value: SurveyAnswerValue | null): void {
    this.rating = value;
  }

  registerOnChange(fn: (value: SurveyAnswerValue) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(isDisabled: boolean): void {
    this.disabled = isDisabled;
  }

  /**
   * Whether an answer is required is left to the validators on the form control, where 0 passes as
   * an answer.
   */
  validate(): ValidationErrors | null {
    return null;
  }
}
