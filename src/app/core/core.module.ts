import { NgModule, Optional, SkipSelf } from '@angular/core';
import { PLATFORM_PROVIDERS } from './platform/platform.providers';

/** App-wide singletons; imported once, by the root module. */
@NgModule({
  providers: [...PLATFORM_PROVIDERS],
})
export class CoreModule {
  constructor(@Optional() @SkipSelf() parent?: CoreModule) {
    if (parent) {
      throw new Error('CoreModule is imported by the root module only');
    }
  }
}
