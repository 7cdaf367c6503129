/*
 * Bundles the shared pipes, components and directive with the Angular, Ionic and translation
 * modules, and re-exports them so that one import brings them all. ReactiveFormsModule is imported
 * but not exported, so a module that binds form controls in its own templates has to import it
 * itself.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { DateReadablePipe } from './pipes/date-readable.pipe';
import { MonthDatePipe } from './pipes/month-date.pipe';
import { SafeUrlPipe } from './pipes/safe-url.pipe';
import { SanitizeHtmlPipe } from './pipes/sanitize-html.pipe';
import { CarouselFooterComponent } from './components/carousel-footer/carousel-footer.component';
import { HeaderComponent } from './components/header/header.component';
import { HtmlAcceptancePolicyComponent } from './components/html-acceptance-policy/html-acceptance-policy.component';
import { IconOnlyDirective } from './directives/icon-only.directive';
import { PassCodeFieldComponent } from './components/pass-code-field/pass-code-field.component';

const PIPES = [DateReadablePipe, MonthDatePipe, SafeUrlPipe, SanitizeHtmlPipe];
/**
 * Kept apart from the declared lists because a standalone directive belongs in `imports`; Angular
 * refuses it in `declarations`.
 */
const DIRECTIVES = [IconOnlyDirective];
const COMPONENTS = [
  CarouselFooterComponent,
  HeaderComponent,
  HtmlAcceptancePolicyComponent,
  PassCodeFieldComponent,
];

/** Declarations every feature module uses; provides no services. */
@NgModule({
  declarations: [...PIPES, ...COMPONENTS],
  imports: [CommonModule, IonicModule, ReactiveFormsModule, TranslateModule, ...DIRECTIVES],
  exports: [CommonModule, IonicModule, TranslateModule, ...PIPES, ...DIRECTIVES, ...COMPONENTS],
})
export class SharedModule {}
