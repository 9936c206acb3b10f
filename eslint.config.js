import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const nativeOnly = {
  patterns: [
    {
      group: ['@capacitor/*', '@capacitor-community/*', 'onesignal-cordova-plugin'],
      message: 'Native plugins are reached only through src/platform/.',
    },
  ],
};

const noClimbing = {
  group: ['../../*'],
  message: "Import by the module's place: '#/res/…' for src/, '#server/…' for the sample server.",
};

// Ionic's scoped components with a slot (ion-label, ion-input, ion-textarea, and also ion-header,
// ion-footer, ion-buttons, ion-radio-group, which hold elements here) patch `textContent` so that a
// write parses markup; React writes a lone text child through `textContent`. Computed text goes in
// a span (`TextLabel`), never straight inside them.
const markupPatchedText = {
  selector:
    'JSXElement[openingElement.name.name=/^Ion(Label|Input|InputOtp|Textarea)$/] > JSXExpressionContainer[expression.type!="JSXEmptyExpression"]',
  message:
    'Put computed text in a <span> (TextLabel): this Ionic element parses textContent as HTML.',
};

// res/ is what every page family builds on: it reaches only itself and the layers beside or below
// it (platform, theme, config), never a family, the dashboard, the navigation stack or the page list.
const resLayerMessage =
  'res/ imports only res/, platform/, theme/ and config: move what is shared down into res/.';
const resLayer = { regex: '^#/(?!(res|platform|theme)(/|$)|config$)', message: resLayerMessage };
// From src/res/ itself one level up is src/ (from res/widget/ it is res/, which is allowed).
const resLayerRelative = {
  regex: '^\\.\\./(?!(res|platform|theme)(/|$)|config$)',
  message: resLayerMessage,
};

// Nothing a page shows imports the page list (which imports every page): a card, row or sheet asks
// for a page by name through '#/open_page', so no page depends on all the others.
const noPageList = {
  regex: '^(#/|\\./|(\\.\\./)+)pages$',
  message:
    "Ask for a page by name: openPage from '#/open_page'. Only the app's shell imports the page list.",
};

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'android', 'node_modules', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'no-restricted-imports': ['error', { patterns: [...nativeOnly.patterns, noClimbing] }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      // The app's …Util and holder classes are class-wide by design.
      '@typescript-eslint/no-extraneous-class': 'off',
      'no-restricted-syntax': ['error', markupPatchedText],
    },
  },
  {
    // Its tests may use family code as realistic callers; the shipped modules may not.
    files: ['src/res/**/*.{ts,tsx}'],
    ignores: ['src/res/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [...nativeOnly.patterns, noClimbing, resLayer] },
      ],
    },
  },
  {
    files: ['src/res/*.{ts,tsx}'],
    ignores: ['src/res/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [...nativeOnly.patterns, noClimbing, resLayer, resLayerRelative] },
      ],
    },
  },
  {
    files: ['src/insideDrawer/**/*.{ts,tsx}', 'src/main/widget/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [...nativeOnly.patterns, noClimbing, noPageList] },
      ],
    },
  },
  {
    files: ['src/platform/**', 'capacitor.config.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [noClimbing] }] },
  },
  {
    // Playwright fixtures and Node scripts have their own `use`; React's hook rules do not apply.
    files: ['e2e/**', 'bench/**', 'server/**', 'scripts/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  { files: ['**/*.{js,mjs}'], languageOptions: { globals: { ...globals.node } } },
);
