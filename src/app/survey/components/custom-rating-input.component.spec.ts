/*
 * These tests drive the rating control as a plain class, with no template rendered. `setup` plays
 * the part of Angular forms: it writes the initial value, registers the callbacks and records what
 * the control reports.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl, Validators } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { CustomRatingInputComponent } from './custom-rating-input.component';

/**
 * The component is listed as a provider, so TestBed can create it and satisfy its `inject` call.
 * `changes` and `touches` hold what was reported.
 */
function setup(initial: unknown = null) {
  TestBed.configureTestingModule({
    providers: [
      CustomRatingInputComponent,
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
    ],
  });
  const rating = TestBed.inject(CustomRatingInputComponent);
  rating.ratingValues = [0, 1, 2, 3, 4, 5];
  const control = new FormControl<unknown>(initial, Validators.required);
  const changes: unknown[] = [];
  let touches = 0;
  rating.writeValue(control.value as never);
  // Passes the value on as the forms library would, so the control's required check runs on the
  // chosen rating.
  rating.registerOnChange((v) => {
    changes.push(v);
    control.setValue(v);
  });
  rating.registerOnTouched(() => touches++);
  return { rating, control, changes, touches: () => touches };
}

describe('CustomRatingInputComponent', () => {
  // `Validators.required` refuses null and empty text but accepts the number 0.
  it('reports the first touch once and every chosen value', () => {
    const { rating, control, changes, touches } = setup();
    rating.onRate(4);
    rating.onRate(0);
    expect(touches()).toBe(1);
    expect(changes).toEqual([4, 0]);
    // 0 is an answer: the not-used button answers a required rating.
    expect(control.valid).toBe(true);
    expect(rating.validate()).toBeNull();
  });

  // `onRate` reports the touch before it looks at `disabled`. The rating stays at the null that
  // `setup` wrote.
  it('takes no value while disabled, but still reports the touch', () => {
    const { rating, changes, touches } = setup();
    rating.setDisabledState(true);
    rating.onRate(3);
    expect(changes).toEqual([]);
    expect(rating.rating).toBeNull();
    expect(touches()).toBe(1);
  });

  it('shows a value written by the form without reporting it back', () => {
    const { rating, changes } = setup();
    rating.writeValue(2);
    expect(changes).toEqual([]);
    // A rating of 2 fills stars 1 and 2; 0 has its own icon whatever the rating.
    expect([0, 1, 2, 3].map((v) => rating.iconFor(v))).toEqual([
      'help-circle-outline',
      'star',
      'star',
      'star-outline',
    ]);
    // Six values are offered, so half is 3, and 2 lies below it.
    expect(rating.starsColor).toBe('danger');
  });

  it('with no rating shows every star empty in the medium colour', () => {
    const { rating } = setup();
    // `slice(1)` leaves out the 0 entry, which is not a star.
    expect(rating.ratingValues.slice(1).map((v) => rating.iconFor(v))).toEqual(
      Array(5).fill('star-outline'),
    );
    expect(rating.starsColor).toBe('medium');
  });

  // As text, "10" sorts before "9" and its star would be filled; compared as numbers, 10 is above
  // 9 and stays empty.
  it('fills the stars of text values by number', () => {
    const { rating } = setup();
    rating.ratingValues = [0, '8', '9', '10'];
    rating.writeValue('9');
    expect(rating.ratingValues.slice(1).map((v) => rating.iconFor(v))).toEqual([
      'star',
      'star',
      'star-outline',
    ]);
  });
});
