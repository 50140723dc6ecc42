/*
 * Sets the lint rules and uses them to keep platform-specific work inside src/platform. The
 * recommended sets come first, then a block for all of src, then one that relaxes it for
 * src/platform, and last the globals for scripts, tests and configs. Order matters: where several
 * blocks match a file, the later one wins.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * Kept as a constant because both the src and the src/platform blocks need it; raw HTML in JSX
 * stays forbidden even where platform imports are allowed.
 */
const innerHtml = {
  selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']",
  message: 'User text is text.',
};
// A dynamic import() passes no-restricted-imports by; platform-only libraries stay there too.
const platformOnlyImport = {
  selector: 'ImportExpression[source.value=/^(@zumer\\/snapdom|modern-screenshot|@capacitor\\/)/]',
  message: 'Only src/platform loads the capture library and Capacitor.',
};

/**
 * A later setting replaces a rule's options and does not add to them. That is why the src/platform
 * block names innerHtml again: leaving out platformOnlyImport lifts that ban, while leaving out
 * both would lift the HTML ban too. The first entry holds only ignores, which makes it apply to
 * the whole run.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-*',
      'dev-dist',
      'node_modules',
      'public',
      'android',
      'ios',
      'test-results',
      'playwright-report',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: globals.browser },
    ...reactHooks.configs.flat.recommended,
    rules: {
      ...reactHooks.configs.flat.recommended.rules,
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@capacitor/*'], message: 'Only src/platform talks to Capacitor.' },
            {
              group: ['@zumer/snapdom', 'modern-screenshot'],
              message: 'Capture goes through platform().capture.',
            },
            {
              group: ['@mui/material/CircularProgress'],
              message: 'Waits show the Spinner of src/ui/spinner.tsx.',
            },
          ],
          paths: [
            {
              name: '@mui/material',
              importNames: ['CircularProgress'],
              message: 'Waits show the Spinner of src/ui/spinner.tsx.',
            },
          ],
        },
      ],
      'no-restricted-properties': [
        'error',
        ...['userAgent', 'vendor', 'userAgentData'].map((property) => ({
          object: 'navigator',
          property,
          message: 'Engine checks live in src/platform.',
        })),
      ],
      'no-restricted-syntax': ['error', innerHtml, platformOnlyImport],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': 'off',
      'no-restricted-properties': 'off',
      'no-restricted-syntax': ['error', innerHtml],
    },
  },
  {
    files: ['scripts/**/*.{js,mjs,ts}', 'e2e/**/*.ts', 'bench/**/*.{ts,mjs}', '*.config.{js,ts}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
