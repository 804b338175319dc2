// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildSizes, initialScripts, scriptsOfHtml, staticImportsOf } from './buildSize';

describe('scriptsOfHtml', () => {
  it('takes scripts and module preloads, not styles, icons or other hosts', () => {
    const html = `<head>
      <script type="module" crossorigin src="./assets/index-a.js"></script>
      <link rel="modulepreload" crossorigin href="./assets/vendor-b.js">
      <link rel="stylesheet" href="./assets/index-c.css">
      <link rel="icon" href="./favicon.png">
      <script src="https://cdn.example.com/x.js"></script>
    </head>`;
    // The stylesheet and icon fail the modulepreload check, and the script on another host is
    // dropped for the `//` in its address. What remains keeps document order and its leading `./`.
    expect(scriptsOfHtml(html)).toEqual(['./assets/index-a.js', './assets/vendor-b.js']);
  });
});

describe('staticImportsOf', () => {
  it.each([
    ['import{a as b}from"./chunk-a.js";', ['./chunk-a.js']],
    ['export*from"./chunk-b.js"', ['./chunk-b.js']],
    ['import"./side-c.js";', ['./side-c.js']],
    ['const p=()=>import("./lazy-d.js")', []],
    ['new Worker(new URL("./worker-e.js",import.meta.url))', []],
  ])('%s gives %j', (code, imports) => {
    // A quote must follow `from` or `import` directly, so the parenthesis of a dynamic import and
    // the `new URL(` of a worker keep those files out.
    expect(staticImportsOf(code)).toEqual(imports);
  });
});

describe('initialScripts', () => {
  // Writes a small build into a fresh temp folder and returns its path. Keys are paths relative to
  // it; `assets` is the only subfolder made, so a key in another one would fail to write.
  function build(files: Record<string, string>): string {
    const dir = mkdtempSync(join(tmpdir(), 'bench-build-'));
    mkdirSync(join(dir, 'assets'));
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
    return dir;
  }

  it('follows the entry static imports once each, and leaves lazy chunks and workers out', () => {
    const dir = build({
      'index.html': '<script type="module" src="./assets/index.js"></script>',
      'assets/index.js': 'import{r}from"./react.js";import"./shared.js";const l=()=>import("./page.js");',
      'assets/react.js': 'import"./shared.js";export const r=1;',
      'assets/shared.js': 'export{}',
      'assets/page.js': 'import"./page-only.js"',
      'assets/page-only.js': '',
      'assets/w.worker.js': '',
    });
    // shared.js is reached from both index.js and react.js but listed once; page-only.js hangs off
    // the lazy page.js, so it is never read. Sorting keeps the check independent of the order of
    // the walk.
    expect(initialScripts(dir).sort()).toEqual(['assets/index.js', 'assets/react.js', 'assets/shared.js']);
  });

  it('counts the gzip of those scripts and the bytes of the whole folder', () => {
    // 17 characters repeated 200 times make 3400, and text this repetitive must gzip to under a
    // tenth of that, 340 bytes.
    const entry = 'console.log("x");'.repeat(200);
    const dir = build({
      'index.html': '<script type="module" src="./assets/index.js"></script>',
      'assets/index.js': entry,
      'assets/lazy.js': 'x'.repeat(5000),
    });
    const sizes = buildSizes(dir);
    expect(sizes.initialFiles.map((f) => f.file)).toEqual(['assets/index.js']);
    expect(sizes.initialGzip).toBeGreaterThan(0);
    expect(sizes.initialGzip).toBeLessThan(entry.length / 10);
    // The total is uncompressed and includes index.html and the lazy chunk; string lengths can
    // stand for bytes because the contents are plain ASCII.
    expect(sizes.total).toBe(
      entry.length + 5000 + '<script type="module" src="./assets/index.js"></script>'.length,
    );
  });
});
