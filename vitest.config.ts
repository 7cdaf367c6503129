import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    // Each spec file gets its own modules, so module state (date locales, stores) cannot leak
    // from one file into the next whatever the order.
    isolate: true,
    // Spies and stubbed globals go back to the originals after every test.
    restoreMocks: true,
    unstubGlobals: true,
    // Ionic and Stencil ship untranspiled ESM that Vitest must bundle itself.
    server: {
      deps: {
        inline: ['@ionic/angular', '@ionic/core', '@stencil/core', 'ionicons'],
      },
    },
  },
});
