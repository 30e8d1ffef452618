// The import and host-access rules of the layers (see docs/architecture.md), and the hook rules.
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

/**
 * These names feed two rules below, one for the bare global and one for the same property on
 * globalThis, so neither spelling gets past. A name added here is covered by both.
 */
const hostGlobals = ['window', 'document', 'localStorage', 'fetch', 'navigator', 'location'];
const hostMessage = 'The host is reached through src/platform/.';
const capacitorImports = { group: ['@capacitor/*'], message: 'Only src/platform/ talks to Capacitor.' };
/**
 * Matches Pages only as a whole path segment: ../Pages/Home is caught, ../PagesList is not.
 */
const pagesImports = { regex: '(^|/)Pages(/|$)', message: 'widgets/ and utils/ never import Pages/.' };

/**
 * Order matters: when several entries match a file, the last one to set a rule replaces its
 * options and does not merge them. That is why the widgets and utils entry repeats
 * capacitorImports beside pagesImports; without it, those folders could import Capacitor.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'dist-e2e/**', 'node_modules/**', 'android/**', 'ios/**'] },
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { parser: tseslint.parser },
    plugins: { 'react-hooks': reactHooks },
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'no-restricted-imports': ['error', { patterns: [capacitorImports] }],
      'no-restricted-globals': ['error', ...hostGlobals.map((name) => ({ name, message: hostMessage }))],
      'no-restricted-properties': [
        'error',
        ...hostGlobals.map((property) => ({ object: 'globalThis', property, message: hostMessage })),
      ],
    },
  },
  {
    files: ['src/widgets/**', 'src/utils/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [capacitorImports, pagesImports] }] },
  },
  {
    files: ['src/platform/**'],
    rules: { 'no-restricted-imports': 'off', 'no-restricted-globals': 'off', 'no-restricted-properties': 'off' },
  },
  {
    // The web host plays the native side, and tests drive jsdom's own document.
    files: ['src/web_host/**', 'src/test/**', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-globals': 'off', 'no-restricted-properties': 'off' },
  },
);
