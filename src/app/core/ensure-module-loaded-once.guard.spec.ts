/*
 * Calls the constructor directly, handing over the parent that the injector would otherwise
 * supply.
 */
import { CoreModule } from './core.module';

describe('CoreModule', () => {
  it('may be created once; a copy below another fails naming the module', () => {
    const first = new CoreModule();
    expect(() => new CoreModule(first)).toThrow(new Error('CoreModule has already been loaded.'));
  });
});
