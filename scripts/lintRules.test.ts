// @vitest-environment node
import { join } from 'node:path';
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

/**
 * Both ESLint's working directory and the planted paths hang off this one folder, the parent of
 * `scripts`, so path-based rules see a snippet where a real file would be.
 */
const root = join(__dirname, '..');

/** Where the snippets below are linted as if they stood there. */
const PLANTED = [
  'src/screens/shopping/storefront/Planted.tsx',
  'src/widgets/Planted.tsx',
  'src/services/shopping/planted.ts',
  'src/models/planted.ts',
  'src/app/planted.ts',
];

/** The rules each planted file breaks, in order; the file is linted as if it stood at `path`. */
async function rulesBroken(eslint: ESLint, path: string, code: string): Promise<string[]> {
  // One text gives one result, hence the destructuring. The absolute `filePath` is what picks the
  // config blocks and the base for the snippet's relative imports; nothing has to exist there.
  const [result] = await eslint.lintText(code, { filePath: join(root, path) });
  // A parse error has no rule id, so its message takes that place and a failed comparison shows
  // the cause. Repeats are kept: a rule that fires twice is listed twice.
  return result.messages.map((m) => m.ruleId ?? m.message);
}

describe('lint rules', () => {
  let eslint: ESLint;
  // One instance serves every case, so the config is set up once. A case at a new path needs that
  // path added to `PLANTED`, or the type-aware rules have no project for it.
  beforeAll(() => {
    // The planted files are not on disk: the type-aware rules take them into a project of their own.
    eslint = new ESLint({
      cwd: root,
      overrideConfigFile: join(root, 'eslint.config.js'),
      overrideConfig: { languageOptions: { parserOptions: { projectService: { allowDefaultProject: PLANTED } } } },
    });
  });

  // Each row holds a label, the planted path, the code and the one rule expected. The first two
  // rows reach the same folder by different spellings: from `src/screens/shopping/storefront`,
  // both `../../../screens/seller/register` and `../../seller/register` end in
  // `src/screens/seller/register`.
  it.each([
    [
      "another area's screen, through a long relative path",
      'src/screens/shopping/storefront/Planted.tsx',
      "export { SellerRegisterScreen } from '../../../screens/seller/register/SellerRegisterScreen';\n",
      'import-x/no-restricted-paths',
    ],
    [
      "another area's rules module",
      'src/screens/shopping/storefront/Planted.tsx',
      "export { activityTypeOf } from '../../seller/register/registerRules';\n",
      'import-x/no-restricted-paths',
    ],
    [
      'the app frame, from a screen',
      'src/screens/shopping/storefront/Planted.tsx',
      "export type { AppRouteName } from '../../../app/appRouter';\n",
      'import-x/no-restricted-paths',
    ],
    [
      'a screen, from a widget',
      'src/widgets/Planted.tsx',
      "export { HomeScreen } from '../screens/shopping/storefront/HomeScreen';\n",
      'import-x/no-restricted-paths',
    ],
    [
      'the app state, from a service',
      'src/services/shopping/planted.ts',
      "export type { AppState } from '../../state/appState';\n",
      'import-x/no-restricted-paths',
    ],
    [
      'navigation, from a service',
      'src/services/shopping/planted.ts',
      "export { rootNavigatorKey } from '../../navigation/rootNavigator';\n",
      'import-x/no-restricted-paths',
    ],
    [
      'the build settings, from a record',
      'src/models/planted.ts',
      "export { SITE_ORIGIN } from '../config/env';\n",
      'import-x/no-restricted-paths',
    ],
    [
      'the fake backend, lazily, from app code',
      'src/app/planted.ts',
      "export const start = () => import('../../mock/browser');\n",
      'import-x/no-restricted-paths',
    ],
    [
      'a floating promise',
      'src/services/shopping/planted.ts',
      'async function save(): Promise<void> {}\nexport function onTap(): void {\n  save();\n}\n',
      '@typescript-eslint/no-floating-promises',
    ],
    [
      'a page pushed around openPage',
      'src/screens/shopping/storefront/Planted.tsx',
      "export const open = (nav: { push(route: object): Promise<unknown> }) =>\n  nav.push({ settings: { name: 'shop-map' }, kind: 'page', build: () => null });\n",
      'no-restricted-syntax',
    ],
    [
      'a page name that could be taken for a route name',
      'src/screens/shopping/storefront/Planted.tsx',
      "declare module '../../../navigation/openPage' {\n  interface AppPages {\n    '/shop-map': undefined;\n  }\n}\nexport {};\n",
      'no-restricted-syntax',
    ],
  ])('reports %s', async (_case, path, code, rule) => {
    // The whole list is compared, so a snippet that also breaks a second rule fails; new snippets
    // must break just the one they are about.
    expect(await rulesBroken(eslint, path, code)).toEqual([rule]);
  });

  it('passes imports that go the allowed way', async () => {
    // The counterpart of the rows above: the other area is entered through its `pages` module, and
    // `void` marks the promise as dropped on purpose. The last empty string gives the text its
    // closing newline.
    const code = [
      "export { SellerRegisterScreen } from '../../seller/pages';",
      "export { AppImage } from '../../../widgets/AppImage';",
      'async function save(): Promise<void> {}',
      'export function onTap(): void {',
      '  void save();',
      '}',
      '',
    ].join('\n');
    expect(await rulesBroken(eslint, 'src/screens/shopping/storefront/Planted.tsx', code)).toEqual([]);
  });
});
