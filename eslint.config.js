// Code checks. Which folder may import which is kept by dependency-cruiser (.dependency-cruiser.cjs), not here.
import js from '@eslint/js';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import reactHooks from 'eslint-plugin-react-hooks';
import { defineConfig, globalIgnores } from 'eslint/config';
import globals from 'globals';
import tseslint from 'typescript-eslint';

export default defineConfig([
  globalIgnores(['dist/', 'node_modules/', '.tmp/', 'test-results/', 'e2e/screenshots/', 'public/']),

  js.configs.recommended,

  {
    files: ['**/*.{ts,tsx}'],
    extends: [tseslint.configs.recommended],
  },

  {
    files: ['src/**/*.{ts,tsx}'],
    extends: [reactHooks.configs.flat.recommended, jsxA11y.flatConfigs.recommended],
    languageOptions: { globals: globals.browser },
  },

  // The stand-in server, the browser journeys, the scripts and the build's own config run on Node.
  {
    files: ['server/**/*.mjs', 'e2e/**/*.mjs', 'scripts/**/*.mjs', '*.{js,mjs,cjs,ts}'],
    languageOptions: { globals: globals.node },
  },
  // A .cjs file is CommonJS.
  {
    files: ['**/*.cjs'],
    languageOptions: { sourceType: 'commonjs', globals: globals.node },
  },
  // The journeys and the benchmark also run code inside the page (page.evaluate), where the browser's globals apply.
  {
    files: ['e2e/**/*.mjs', 'scripts/first-screen-benchmark.mjs', 'scripts/media-benchmark.mjs', 'scripts/books-benchmark.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
]);
