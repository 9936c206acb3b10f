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

// Nothing a page shows imports the page list (which imports every page): a card, row or sheet asks
// for a page by name through '#/open_page', so no page depends on all the others.
const noPageList = {
  regex: '^(#/|\\./|(\\.\\./)+)pages$',
  message:
    "Ask for a page by name: openPage from '#/open_page'. Only the app's shell imports the page list.",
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
    rules: {
      ...vitest.configs.recommended.rules,
      // `expect(value, message)` names the row that failed; Vitest takes the message.
      'vitest/valid-expect': ['error', { maxArgs: 2 }],
      // The house way to test one behaviour over many cases is an `it.each` table whose rows carry
      // their own expectation, and the body branches on the row.
      'vitest/no-conditional-expect': 'off',
    },
  },
  {
    files: ['e2e/**'],
    ...playwright.configs['flat/recommended'],
  },
  {
    files: ['e2e/**'],
    rules: {
      'no-restricted-syntax': ['error', markupPatchedText, ...testOutputOnly],
      // A fixed wait only outlasts a named timer, through e2e/waits.ts; anything else waits for
      // its condition.
      'playwright/no-wait-for-timeout': 'error',
      // Skipping by a condition (nginx missing, an older engine) is how a project opts out.
      'playwright/no-skipped-test': ['error', { allowConditional: true }],
      // Tests are generated per theme, screen or fault from tables, as `it.each` rows are, and the
      // body branches on the row (the older-engine projects too); the rule counts each as a fork.
      'playwright/no-conditional-in-test': 'off',
      'playwright/no-conditional-expect': 'off',
      // Shared suites are named functions run under two set-ups (the sample server and nginx).
      'playwright/valid-describe-callback': 'off',
      // Helpers that assert carry the expect name, so a test that calls one is seen to assert.
      'playwright/expect-expect': ['error', { assertFunctionPatterns: ['^expect', '^waitPast'] }],
    },
  },
  {
    // Helper modules hold steps that tests share; their expects run inside the calling test.
    files: ['e2e/**/*.ts'],
    ignores: ['e2e/**/*.e2e.ts'],
    rules: { 'playwright/no-standalone-expect': 'off' },
  },
  {
    // The one place a fixed wait is written, each call naming what it outlasts.
    files: ['e2e/waits.ts'],
    rules: { 'playwright/no-wait-for-timeout': 'off' },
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
  ...testLint,
);
