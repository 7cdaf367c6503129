// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const fs = require('node:fs');
const path = require('node:path');

// Every top-level folder of the app but core and shared is a feature.
const APP = path.join(__dirname, 'src/app');
const FEATURES = fs
  .readdirSync(APP, { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !['core', 'shared'].includes(entry.name))
  .map((entry) => entry.name);

/** A feature reaches another only through core or shared: what two features use moves there. */
function featureBoundary(feature) {
  const others = FEATURES.filter((name) => name !== feature).join('|');
  return {
    files: [`src/app/${feature}/**/*.ts`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              // A relative path that climbs out of the feature into another one.
              regex: `^(\\.\\./)+(${others})(/|$)`,
              message: `${feature}/ imports no other feature: move what both use to core/ or shared/.`,
            },
          ],
        },
      ],
    },
  };
}

module.exports = tseslint.config(
  {
    ignores: ['dist/**', 'bench/baseline/dist/**', '.angular/**', 'reports/**', 'test-results/**'],
  },
  {
    files: ['src/**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...tseslint.configs.stylistic,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      // The app is built from NgModules by design.
      '@angular-eslint/prefer-standalone': 'off',
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'cvn', style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'cvn', style: 'kebab-case' },
      ],
      // Server records keep the server's PascalCase field names.
      '@typescript-eslint/naming-convention': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', ignoreRestSiblings: true },
      ],
    },
  },
  {
    // Core depends on nothing above it: a feature or shared type it needs belongs in core.
    files: ['src/app/core/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              // A relative path that climbs to a folder core does not have (assets aside): shared/ or a feature.
              regex:
                '^(\\.\\./)+(?!(assets|api|barcode-scanning|config|hub|i18n|interceptors|logging|models|platform|rx|services|session|testing)(/|$))[a-z-]+(/|$)',
              message: 'core/ imports nothing from shared/ or a feature.',
            },
          ],
        },
      ],
    },
  },
  ...FEATURES.map(featureBoundary),
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
