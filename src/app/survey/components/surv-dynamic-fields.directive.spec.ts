/*
 * Renders the directive inside a small host with the real field components and checks which
 * element appears, how wide it is and whether a rating reaches the control. Each test calls
 * render, which sets up the TestBed, gives the host a question and runs the first change
 * detection, then hands back the fixture and the created field. The kit's elements remain plain
 * tags that the custom elements schema lets through, while the stub accessor gives the form
 * bindings something to attach to.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, Directive, forwardRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, NG_VALUE_ACCESSOR, ReactiveFormsModule } from '@angular/forms';
import { TranslateModule, provideTranslateService } from '@ngx-translate/core';
import { SurveyQuestion } from '../survey.model';
import { CustomRatingInputComponent } from './custom-rating-input.component';
import { SurvDynamicFieldsDirective } from './surv-dynamic-fields.directive';
import { SurvRatingComponent } from './surv-rating.component';
import { SurvSelectRadioComponent } from './surv-select-radio.component';
import { SurvSelectComponent } from './surv-select.component';
import { SurvTextInputComponent } from './surv-text-input.component';
import { SurvTextareaComponent } from './surv-textarea.component';

/** Stands in for the kit's value accessors, which need the kit itself. */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- stands in for the kit's own elements
  selector: 'ion-input, ion-textarea, ion-select, ion-radio-group',
  standalone: false,
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => KitAccessorStub), multi: true },
  ],
})
class KitAccessorStub {
  /**
   * The form bindings call these while they attach a control. Doing nothing is enough, since no
   * test reads a value back from a kit element.
   */
  writeValue = () => undefined;
  registerOnChange = () => undefined;
  registerOnTouched = () => undefined;
}

@Component({
  template: `<div class="row">
    <ng-template cvnSurvDynamicFields [control]="control" [question]="question"></ng-template>
  </div>`,
  standalone: false,
})
class QuestionRowHost {
  control = new FormControl<unknown>(null);
  question!: SurveyQuestion;
}

function render(FieldType: unknown) {
  TestBed.configureTestingModule({
    declarations: [
      QuestionRowHost,
      KitAccessorStub,
      SurvDynamicFieldsDirective,
      SurvTextInputComponent,
      SurvTextareaComponent,
      SurvSelectComponent,
      SurvSelectRadioComponent,
      SurvRatingComponent,
      CustomRatingInputComponent,
    ],
    imports: [ReactiveFormsModule, TranslateModule],
    providers: [provideTranslateService()],
    schemas: [CUSTOM_ELEMENTS_SCHEMA],
  });
  const fixture = TestBed.createComponent(QuestionRowHost);
  fixture.componentInstance.question = {
    FieldIndex: 1,
    FieldType,
    FullNameQuestion: 'How was it?',
    PossibleValuesEntityData: [
      { IndexValue: 1, Value: 'Fine' },
      { IndexValue: 2, Value: 'Great' },
    ],
  };
  // The question must be set before this call: it triggers the directive's ngOnInit, which reads
  // FieldType a single time.
  fixture.detectChanges();
  const row = fixture.nativeElement.querySelector('.row') as HTMLElement;
  // A view container inserts its component after the anchor that ng-template leaves in the page,
  // so the field is the row's last element.
  return { fixture, row, field: row.lastElementChild as HTMLElement };
}

describe('SurvDynamicFieldsDirective', () => {
  // 99 has no entry in the type table, so it ends at the text input just as 0 does.
  it.each<[unknown, string]>([
    [0, 'cvn-surv-text-input'],
    [9, 'cvn-surv-textarea'],
    [7, 'cvn-surv-select'],
    [8, 'cvn-surv-select-radio'],
    [12, 'cvn-surv-rating'],
    [99, 'cvn-surv-text-input'],
  ])('puts the field of type %j after its place, full width', (type, tag) => {
    const { field } = render(type);
    expect(field.tagName.toLowerCase()).toBe(tag);
    expect(field.style.width).toBe('100%');
  });

  it('lets the select take several values and offers each entry', () => {
    const { fixture, field } = render(6);
    const select = fixture.debugElement.query(
      (el) => el.componentInstance instanceof SurvSelectComponent,
    );
    expect((select.componentInstance as SurvSelectComponent).multiple).toBe(true);
    expect(
      Array.from(field.querySelectorAll('ion-select-option')).map((o) => o.textContent),
    ).toEqual(['Fine', 'Great']);
  });

  it('gives the rating the not-used value first, then the entries, bound to the control', () => {
    const { fixture } = render(12);
    const rating = fixture.debugElement.query(
      (el) => el.componentInstance instanceof CustomRatingInputComponent,
    ).componentInstance as CustomRatingInputComponent;
    // The fixed 0 comes first, then the IndexValues 1 and 2 of the host's question.
    expect(rating.ratingValues).toEqual([0, 1, 2]);
    // The rating is driven from its own side, so the value and the touched mark on the host's
    // control prove that changes travel back through the binding.
    rating.onRate(2);
    expect(fixture.componentInstance.control.value).toBe(2);
    expect(fixture.componentInstance.control.touched).toBe(true);
  });
});
