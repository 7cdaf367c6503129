/*
 * Creates a field component at run time beside the template's anchor, choosing it by FieldType and
 * handing the control and question on as inputs.
 */
import { Directive, Input, OnInit, ViewContainerRef, inject } from '@angular/core';
import { AbstractControl } from '@angular/forms';
import { SurveyQuestion } from '../survey.model';
import { SurvSelectComponent } from './surv-select.component';
import { surveyFieldComponent } from './survey-field-components';

/** Puts the answer field of the question's type in its place, once, bound to its control. */
@Directive({ selector: '[cvnSurvDynamicFields]', standalone: false })
export class SurvDynamicFieldsDirective implements OnInit {
  private readonly place = inject(ViewContainerRef);

  @Input({ required: true }) control!: AbstractControl;
  @Input({ required: true }) question!: SurveyQuestion;

  /**
   * The required inputs are set by now. A control or question swapped later does not reach the
   * field already created.
   */
  ngOnInit(): void {
    const component = surveyFieldComponent(this.question.FieldType);
    const field = this.place.createComponent(component);
    (field.location.nativeElement as HTMLElement).style.width = '100%';
    field.setInput('control', this.control);
    field.setInput('question', this.question);
    // Among the field components only the select declares this input, and Angular reports setInput
    // for an undeclared one.
    if (component === SurvSelectComponent) field.setInput('multiple', true);
  }
}
