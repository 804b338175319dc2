/*
 * Checks the route preloading from both ends: the pairs read out of the real route table, the
 * files collected for a page from a bundle, and the script that turns a fragment into link
 * elements. The first part reads the actual source from disk, so editing the route table can fail
 * it. The other two use a small made-up bundle and route map. The script tests share the
 * document's head and fragment, which are cleared after each case.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { OutputBundle, OutputChunk } from 'rollup';
import { parseAst } from 'rollup/parseAst';
import ts from 'typescript';
import { afterEach, describe, expect, it } from 'vitest';
import { chunkFiles, preloadScript, routeImports } from './routePreloads';

const ROUTE_TABLE = path.join(__dirname, '../src/routeTable.ts');

describe('routeImports', () => {
  it('pairs every route of the route table with the page module it imports', () => {
    // The parser takes plain JavaScript, so the types are stripped first. ESNext modules keep
    // `import()` as an import expression, the node routeImports searches for; CommonJS output
    // would turn it into `require` calls and no pair would be found.
    const { outputText } = ts.transpileModule(readFileSync(ROUTE_TABLE, 'utf8'), {
      compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
    });
    const pairs = routeImports(parseAst(outputText));
    // Adding or removing a route means changing this count and the one below, which rules out a
    // name listed twice: the plugin's map would keep only the last module for it.
    expect(pairs).toHaveLength(15);
    expect(pairs).toContainEqual({ route: 'work_world', source: './page/work_world/page' });
    expect(pairs).toContainEqual({ route: 'forget_password', source: './page/reset_pwd_mode/page' });
    expect(new Set(pairs.map((p) => p.route)).size).toBe(15);
  });
});

function chunk(fileName: string, fields: Partial<OutputChunk> & { css?: string[] } = {}): OutputChunk {
  // `css` goes into viteMetadata, not onto the chunk. The rest is spread last, so an explicit
  // `moduleIds` replaces the one derived from the facade.
  const { css = [], ...rest } = fields;
  return {
    type: 'chunk',
    fileName,
    facadeModuleId: null,
    isEntry: false,
    imports: [],
    moduleIds: fields.facadeModuleId ? [fields.facadeModuleId] : [],
    viteMetadata: { importedCss: new Set(css), importedAssets: new Set() },
    ...rest,
  } as OutputChunk;
}

describe('chunkFiles', () => {
  const bundle = Object.fromEntries(
    [
      chunk('assets/index.js', { isEntry: true, facadeModuleId: '/src/main.tsx' }),
      chunk('assets/page-a.js', {
        facadeModuleId: '/src/page/a/page.ts',
        imports: ['assets/index.js', 'assets/list.js', 'assets/http.js'],
        css: ['assets/page-a.css'],
      }),
      chunk('assets/list.js', { imports: ['assets/http.js', 'assets/index.js'], css: ['assets/list.css'] }),
      chunk('assets/http.js', { imports: ['assets/index.js'] }),
      // Two small pages merged into one chunk: neither is its facade.
      chunk('assets/pages-cd.js', {
        moduleIds: ['/src/page/c/page.ts', '/src/page/d/page.ts'],
        imports: ['assets/http.js'],
      }),
      chunk('assets/page-b.js', { facadeModuleId: '/src/page/b/page.ts', imports: ['assets/http.js'] }),
    ].map((c) => [c.fileName, c]),
  ) as OutputBundle;

  // Order matters: scripts come depth first, so page-a reaches http.js through list.js and skips
  // it when its own import comes up.
  it.each([
    [
      '/src/page/a/page.ts',
      ['assets/page-a.js', 'assets/list.js', 'assets/http.js', 'assets/page-a.css', 'assets/list.css'],
    ],
    ['/src/page/b/page.ts', ['assets/page-b.js', 'assets/http.js']],
    ['/src/page/d/page.ts', ['assets/pages-cd.js', 'assets/http.js']],
    ['/src/page/missing/page.ts', []],
  ])(
    "%s: the page's chunk, its shared chunks once each (never the entry), then their styles",
    (id, files) => {
      expect(chunkFiles(bundle, id)).toEqual(files);
    },
  );
});

describe('preloadScript', () => {
  const routes = { work_world: ['./assets/page.js', './assets/list.js', './assets/page.css'] };

  function run(hash: string): HTMLLinkElement[] {
    window.location.hash = hash;
    // Runs the generated text as the page would, then collects every link in the head, including
    // any left by an earlier case.
    new Function(preloadScript(routes))();
    return [...document.head.querySelectorAll('link')];
  }

  afterEach(() => {
    document.head.innerHTML = '';
    window.location.hash = '';
  });

  it('preloads the scripts and styles of the route named in the fragment, before its "?"', () => {
    // Encoding hides the "?" as %3F, so the script must decode before it splits; the second "?"
    // inside the JSON must not matter.
    const links = run(encodeURIComponent('work_world?{"userId":"1001","q":"a?b"}'));
    expect(
      links.map((l) => [l.rel, l.getAttribute('as'), l.getAttribute('href'), l.getAttribute('crossorigin')]),
    ).toEqual([
      ['modulepreload', null, './assets/page.js', ''],
      ['modulepreload', null, './assets/list.js', ''],
      ['preload', 'style', './assets/page.css', ''],
    ]);
  });

  // `constructor` is found on any plain object unless own properties are checked, and the
  // malformed escape makes decodeURIComponent throw, leaving the raw text as an unknown name.
  it.each([
    ['no fragment', ''],
    ['the home page', '#%2F'],
    ['an unknown route', '#account_setting'],
    ['a name of every object', '#constructor'],
    ['a fragment that is not URI-encoded text', '#%E0%A4%A'],
  ])('preloads nothing for %s', (_label, hash) => {
    expect(run(hash)).toEqual([]);
  });
});
