/*
 * Gathers the survey page, its field components and the directive into one NgModule, so that their
 * templates can use one another and the form directives of ReactiveFormsModule.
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
import { SurveyComponent } from './survey-page/survey.component';

/**
 * Nothing is exported, so the declared tags work only in templates of this module. A new
 * non-standalone field component has to be added to `declarations`, and Angular lets a class be
 * declared in one module only.
 */
@NgModule({
  imports: [ReactiveFormsModule, SharedModule, SurveyRoutingModule],
  declarations: [
    SurveyComponent,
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
