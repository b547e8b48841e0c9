import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * This list catches bare names only. A read through an object, such as window.fetch, is a property
 * access and needs its own entry under no-restricted-properties.
 */
const platformOnly = [
  { name: 'localStorage', message: 'Use the key-value store in src/platform/.' },
  { name: 'sessionStorage', message: 'Use the key-value store in src/platform/.' },
  { name: 'fetch', message: 'Requests go through src/services/web_service.ts (src/platform/http.ts).' },
  { name: 'navigator', message: 'Use the facility module in src/platform/.' },
  { name: 'open', message: 'Use src/platform/launcher.ts.' },
  { name: 'indexedDB', message: 'Use src/platform/secure_storage.ts.' },
];

/**
 * An entry that holds nothing but ignores counts for the whole run, so the other blocks skip these
 * folders too. The star in dist-e2e* covers the browser tests' builds, which carry their port in
 * the folder name.
 */
export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'android', 'ios', 'test-results', 'playwright-report', 'bench-results', 'dist-e2e*'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: globals.browser },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'no-restricted-globals': ['error', ...platformOnly],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'localStorage', message: 'Use src/platform/.' },
        { object: 'window', property: 'open', message: 'Use src/platform/launcher.ts.' },
        { object: 'window', property: 'fetch', message: 'Use src/platform/http.ts.' },
        { object: 'window', property: 'navigator', message: 'Use src/platform/.' },
        { object: 'document', property: 'visibilityState', message: 'Use src/platform/foreground.ts.' },
        { object: 'document', property: 'hidden', message: 'Use src/platform/foreground.ts.' },
      ],
      // Imports say where a thing lives: "@/" is src/; a sibling in the same folder stays "./".
      'no-restricted-imports': ['error', { patterns: [{ regex: '^\\.\\./', message: 'Import from "@/…" (src/) instead of a "../" path.' }] }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': [
        'error',
        {
          // Production builds drop a debug call only when nothing uses its result.
          selector: "ArrowFunctionExpression > CallExpression.body[callee.object.name='console'][callee.property.name='debug']",
          message: 'Write the debug line as a statement in braces, so production builds drop it.',
        },
      ],
    },
  },
  {
    // The platform layer and the web service are the seam to the browser.
    files: ['src/platform/**/*.{ts,tsx}', 'src/services/web_service.ts', 'src/testing/**/*.{ts,tsx}', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-globals': 'off', 'no-restricted-properties': 'off' },
  },
  {
    files: ['standin/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.{js,mjs,ts}', '*.config.{js,ts}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
