import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';

const AREAS = ['shell', 'shopping', 'storefronts', 'pro', 'seller', 'sellerOps', 'tours', 'community', 'messaging', 'account'];

/** Syntax app code never uses. */
const APP_SYNTAX = [
  // The import rules below follow the module a lazy import names, which needs a plain string.
  { selector: "ImportExpression[source.type!='Literal']", message: 'A lazy import names its module with a plain string.' },
  // Pages, dialogs and sheets pushed without a route name are named in lower-case words
  // joined by "-", never with a leading "/", so that no such name can be taken for a route name.
  {
    selector: "Property[key.name='settings'] > ObjectExpression > Property[key.name='name'] > Literal[value!=/^[a-z]+(-[a-z]+)*$/]",
    message: 'A page without a route name is named like "shop-map": lower-case words joined by "-", no leading "/".',
  },
  {
    selector:
      "TSInterfaceDeclaration[id.name='AppPages'] > TSInterfaceBody > TSPropertySignature > Literal.key[value!=/^[a-z]+(-[a-z]+)*$/], TSInterfaceDeclaration[id.name='AppPages'] > TSInterfaceBody > TSPropertySignature > Identifier.key[name!=/^[a-z]+$/]",
    message: 'A page without a route name is named like "shop-map": lower-case words joined by "-", no leading "/".',
  },
  // Such a page is pushed in one way: by its area's page list, through openPage.
  {
    selector: "CallExpression[callee.property.name='push'] > ObjectExpression > Property[key.name='kind'] > Literal[value='page']",
    message: "A page without a route name is opened with openPage (src/navigation/openPage.tsx) from its area's pages.tsx.",
  },
];

/**
 * Colours in screens and widgets come from the theme and the palette (src/theme/colors.ts), not
 * hex literals: a text that is a hex colour, or holds one (a border, a gradient, a shadow).
 */
const HEX_COLOUR = '(^|[\\s(,])#([0-9A-Fa-f]{3}|[0-9A-Fa-f]{6}|[0-9A-Fa-f]{8})([^0-9A-Za-z]|$)';
const NO_HEX_COLOURS = {
  selector: `Literal[value=/${HEX_COLOUR}/], TemplateElement[value.raw=/${HEX_COLOUR}/]`,
  message: 'Use the theme or AppColors (src/theme/colors.ts) instead of a hex colour.',
};

/**
 * Imports go one way: screens → widgets, services, state, navigation, models, utils, theme,
 * platform; services → the API client, models, utils; models → utils.
 */
const LAYER_ZONES = [
  {
    target: ['src/widgets', 'src/state', 'src/navigation'],
    from: 'src/screens',
    message: 'Widgets, state and navigation never depend on screens.',
  },
  {
    target: 'src/services',
    from: ['src/screens', 'src/widgets', 'src/state', 'src/navigation', 'src/app'],
    message: 'Services do not depend on views, the app state or navigation.',
  },
  {
    target: 'src/models',
    from: ['src/screens', 'src/widgets', 'src/services', 'src/state', 'src/navigation', 'src/app', 'src/theme', 'src/config'],
    message: 'Records depend on utils only.',
  },
  {
    target: 'src/utils',
    from: ['src/screens', 'src/widgets', 'src/app'],
    message: 'Utils do not depend on views.',
  },
];

/**
 * The screens' structure: a screen never imports the app frame or route table (src/app/); an area
 * reaches another area's screens only through that area's page list (pages.tsx).
 */
const SCREEN_ZONES = [
  { target: 'src/screens', from: 'src/app', message: 'Screens do not import src/app/; the frame hands them what they need.' },
  ...AREAS.map((area) => ({
    target: `src/screens/${area}`,
    from: AREAS.filter((other) => other !== area).map((other) => `src/screens/${other}`),
    except: ['./pages.tsx'],
    message: "Another area's screens are reached through its pages.tsx.",
  })),
];

/** App code never imports the fake backend, statically or lazily; only mock builds load this, which starts it. */
const MAY_START_MOCK = ['src/app/devBackend.ts'];
const NO_MOCK_ZONE = { target: 'src', from: 'mock', message: 'The fake backend is never imported by app code.' };

const capacitorOnlyInPlatform = {
  patterns: [
    {
      group: ['@capacitor/*', '@capacitor-community/*', '@aparajita/*', '@capgo/*'],
      message: 'Device plugins are reached through src/platform/.',
    },
  ],
};

export default tseslint.config(
  { ignores: ['dist', 'dist-mock', 'node_modules', 'public/mockServiceWorker.js', 'android', 'ios', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
  },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  // A promise is awaited, handed on, caught, or marked as left to run with `void`, and never
  // tested as a condition. (Async event handlers stay allowed: their work reports its own failures.)
  {
    files: ['src/**/*.{ts,tsx}', 'mock/**/*.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: false }],
    },
  },
  // Only the platform layer talks to device plugins; records are plain data (no React, no MUI).
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', capacitorOnlyInPlatform] },
  },
  {
    files: ['src/models/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...capacitorOnlyInPlatform.patterns,
            { group: ['react', 'react-dom', '@mui/*'], message: 'Records depend on utils only.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/main.tsx', 'src/app/devBackend.ts', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': ['error', ...APP_SYNTAX],
    },
  },
  // The resolved module of every import, static or lazy, is checked (not how its path is spelled),
  // and no import cycles (imports of types only, and lazy imports, do not count).
  {
    files: ['src/**/*.{ts,tsx}', 'mock/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] })],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...MAY_START_MOCK, 'src/**/*.test.{ts,tsx}'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: [...LAYER_ZONES, ...SCREEN_ZONES, NO_MOCK_ZONE] }] },
  },
  {
    files: MAY_START_MOCK,
    rules: { 'import-x/no-restricted-paths': ['error', { zones: [...LAYER_ZONES, ...SCREEN_ZONES] }] },
  },
  // Tests may set up their fixtures from any layer, but the screens' structure holds for them too.
  {
    files: ['src/**/*.test.{ts,tsx}'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: SCREEN_ZONES }] },
  },
  // Screens and widgets take every colour from the theme and the palette.
  {
    files: ['src/screens/**/*.{ts,tsx}', 'src/widgets/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...APP_SYNTAX, NO_HEX_COLOURS] },
  },
);
