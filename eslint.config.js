import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import vitest from '@vitest/eslint-plugin';
import playwright from 'eslint-plugin-playwright';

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

// Test lint: every file a browser test writes goes into its own output folder, so parallel runs
// never overwrite each other and nothing lands outside the repository.
const testOutputOnly = [
  {
    selector:
      "CallExpression[callee.property.name='screenshot'] > ObjectExpression > Property[key.name='path'][value.callee.property.name!='outputPath']",
    message: "Write screenshots through testInfo.outputPath('name.png').",
  },
  {
    selector: 'Literal[value=/^\\/tmp(\\/|$)/], TemplateElement[value.raw=/^\\/tmp(\\/|$)/]',
    message: 'Tests write files only through testInfo.outputPath(), never into /tmp.',
  },
  {
    selector: "CallExpression[callee.name='tmpdir'], CallExpression[callee.property.name='tmpdir']",
    message:
      "Tests write files only through testInfo.outputPath(), never into the system's temporary folder.",
  },
];
const testLint = [
  {
    files: [
      'src/**/*.test.{ts,tsx}',
      'bench/**/*.test.ts',
      'scripts/**/*.test.ts',
      'server/**/*.test.ts',
    ],
    ...vitest.configs.recommended,
  },
  {
    files: ['e2e/**'],
    ...playwright.configs['flat/recommended'],
  },
  {
    files: ['e2e/**'],
    rules: {
      'no-restricted-syntax': ['error', markupPatchedText, ...testOutputOnly],
    },
  },
];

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
    files: ['src/platform/**', 'capacitor.config.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [noClimbing] }] },
  },
  {
    // Playwright fixtures and Node scripts have their own `use`; React's hook rules do not apply.
    files: ['e2e/**', 'bench/**', 'server/**', 'scripts/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  { files: ['**/*.{js,mjs}'], languageOptions: { globals: { ...globals.node } } },
  ...testLint,
);
