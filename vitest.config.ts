import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    // Ionic and Stencil ship untranspiled ESM that Vitest must bundle itself.
    server: {
      deps: {
        inline: ['@ionic/angular', '@ionic/core', '@stencil/core', 'ionicons'],
      },
    },
  },
});
