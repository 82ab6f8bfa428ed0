import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import globals from 'globals';

const TESTS = ['**/*.test.{ts,tsx}', 'src/test/**'];

/** Each layer, and the project folders it may import besides its own (ARCHITECTURE.md, "Layout"). */
const LAYERS = [
  { layer: 'src/framework', may: [] },
  { layer: 'src/platform', may: ['src/framework'] },
  {
    layer: 'src/{bean,generated}',
    may: ['src/bean', 'src/generated', 'src/framework/{debug,text_editing_controller}.ts'],
  },
  // The endpoints and the read and write helpers stand on the HTTP client, the decoder and the service address.
  {
    layer: 'src/api',
    may: [
      'src/framework',
      'src/platform',
      'src/bean',
      'src/generated',
      'src/common/utils/{NetWork,request_encoding,decode,local_cache_util}.ts',
      'src/common/values',
    ],
  },
  { layer: 'src/common', may: ['src/framework', 'src/platform', 'src/bean', 'src/generated', 'src/api'] },
  {
    layer: 'src/widgets',
    may: ['src/framework', 'src/platform', 'src/bean', 'src/generated', 'src/api', 'src/common'],
  },
  {
    layer: 'src/pages',
    may: [
      'src/framework',
      'src/platform',
      'src/bean',
      'src/generated',
      'src/api',
      'src/common',
      'src/widgets',
    ],
  },
];

/** What one page folder may take from another. */
const SHARED_FROM_PAGES = [
  'src/pages/**/screens.ts',
  'src/pages/{my_page/my_page_model.ts,notification/notification_util.tsx,webview/{webview_page,web_frame}.tsx,home/home_course_list_item.tsx}',
];

/** A folder and everything in it; a pattern naming files stays as it is. */
const glob = (p) => (/\.[jt]sx?$/.test(p) ? p : `${p}/**`);

const layerZones = LAYERS.map(({ layer, may }) => ({
  target: glob(layer),
  from: 'src/**',
  except: [glob(layer), ...may.map(glob)],
  message: `${layer.replace('src/', '')} imports only ${may.length ? may.map((p) => p.replace('src/', '')).join(', ') : 'React'} (ARCHITECTURE.md, "Layout").`,
}));

const pageZones = readdirSync('src/pages', { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map(({ name }) => ({
    target: `src/pages/${name}/**`,
    from: 'src/pages/**',
    except: [`src/pages/${name}/**`, ...SHARED_FROM_PAGES],
    message:
      'From another page folder only its screens.ts, the app-wide account model, the notice router, WebviewPage and its frame, and the lesson cards; put a shared part in src/widgets.',
  }));

export default tseslint.config(
  {
    ignores: ['dist', 'dist-e2e', 'node_modules', 'bench/dist-*', 'e2e/results', 'public', 'scratch'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Record and screen names follow the service's own spelling ($XFromJson, _PageState).
      '@typescript-eslint/naming-convention': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] })],
    },
    rules: {
      // screens.ts declares its screens with import(), which may close a loop back to itself.
      'import-x/no-cycle': ['error', { allowUnsafeDynamicCyclicDependency: true }],
    },
  },
  {
    // A record and its reader import each other (their field tables are typed against the class).
    files: ['src/bean/**', 'src/generated/**'],
    rules: { 'import-x/no-cycle': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: [...layerZones, ...pageZones] }],
      'no-restricted-syntax': [
        'error',
        {
          selector:
            // A page section's code (framework/sections.ts) loads through loadCode when its turn comes.
            'ImportExpression:not(CallExpression[callee.name=/^(loadCode|lazyScreen|section)$/] ImportExpression)',
          message: 'Load code on demand through loadCode (framework/code_loads.ts), lazyScreen or section.',
        },
      ],
    },
  },
  {
    files: ['src/framework/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '^(?!\\.|react$|react-dom(/|$))', message: 'framework imports only React.' }] },
      ],
    },
  },
  {
    files: ['src/{bean,generated}/**/*.ts'],
    ignores: TESTS,
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '^(?!\\.)', message: 'Records and readers need no package and no UI.' }] },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Benchmarks hand functions to the browser page.
    files: ['bench/**/*.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
