import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import globals from 'globals';

/** The page folders of src/page. */
const pages = readdirSync('src/page', { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

/** The pages of the work circle: they share src/posts, never the account pages' widgets. */
const postPages = ['work_world', 'post_detail', 'personal_dynamic', 'post_notice'];

/** Folders every page may use; they never reach into a page. */
const sharedFolders = ['framework', 'platform', 'net', 'view', 'utils', 'pojo', 'dark', 'posts'];

const boundaryZones = [
  // A page uses its own folder and the shared ones; the account pages also the shared widgets.
  ...pages
    .filter((page) => page !== 'common_widgets')
    .map((page) => ({
      target: `./src/page/${page}`,
      from: './src/page',
      except: postPages.includes(page) ? [`./${page}`] : [`./${page}`, './common_widgets'],
      message: postPages.includes(page)
        ? 'A page never imports another page: shared post code lives in src/posts.'
        : 'A page never imports another page; the account pages share src/page/common_widgets only.',
    })),
  {
    target: './src/page/common_widgets',
    from: './src/page',
    except: ['./common_widgets'],
    message: 'The shared widgets never import a page.',
  },
  ...sharedFolders.map((folder) => ({
    target: `./src/${folder}`,
    from: './src/page',
    message: `src/${folder} is shared: it never imports from src/page.`,
  })),
];

export default tseslint.config(
  { ignores: ['dist', 'dist-host', 'dist-test', 'node_modules', 'public', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Module boundaries: pages stay apart, shared folders stay below the pages, no import cycles.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.json'] })],
      // The cycle check reads the imported files too: they are TypeScript.
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: boundaryZones }],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // Playwright fixtures hand values on through a callback named `use`, which is not React's hook.
    files: ['test/e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
);
