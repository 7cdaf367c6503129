import { NgModule, provideAppInitializer, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';

import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { CoreModule } from './core/core.module';
import { yieldToBrowser } from './core/services/yield-to-browser';

@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    // Overlay texts (alerts, toasts) may carry markup; Ionic's own sanitiser stays on.
    IonicModule.forRoot({ innerHTMLTemplatesEnabled: true }),
    AppRoutingModule,
    // The spinner overlay's label is translated.
    TranslateModule,
    CoreModule,
    // SharedModule stays with the feature modules: the root screen uses none of it, and
    // importing it here would put its components and the HTML sanitiser in the first download.
  ],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // The kit registers its hundred elements in an initializer of its own; the root screen is
    // created in the next task, so the two do not block the page as one.
    provideAppInitializer(yieldToBrowser),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
