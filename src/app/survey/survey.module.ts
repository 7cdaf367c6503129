/*
 * Declares the survey page, the dynamic-fields directive and the field components together, so
 * their templates can use one another, and brings in the route that shows the page. Nothing is
 * exported, so templates of other modules cannot use these components.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { SharedModule } from '../shared/shared.module';
import { CustomRatingInputComponent } from './components/custom-rating-input.component';
import { SurvDynamicFieldsDirective } from './components/surv-dynamic-fields.directive';
import { SurvRatingComponent } from './components/surv-rating.component';
import { SurvSelectRadioComponent } from './components/surv-select-radio.component';
import { SurvSelectComponent } from './components/surv-select.component';
import { SurvTextInputComponent } from './components/surv-text-input.component';
import { SurvTextareaComponent } from './components/surv-textarea.component';
import { SurveyRoutingModule } from './survey-routing.module';
import { SurveyPage } from './survey/survey.page';

/**
 * SurveyService is not provided here: SurveyPage provides it, so each opened page starts with its
 * own form and state.
 */
@NgModule({
  imports: [ReactiveFormsModule, SharedModule, SurveyRoutingModule],
  declarations: [
    SurveyPage,
    SurvDynamicFieldsDirective,
    SurvTextInputComponent,
    SurvTextareaComponent,
    SurvSelectComponent,
    SurvSelectRadioComponent,
    SurvRatingComponent,
    CustomRatingInputComponent,
  ],
})
export class SurveyModule {}
