/** Sizes of the built module: the JavaScript its page loads before any lazy chunk, and the whole folder. */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, posix } from 'node:path';
import { gzipSync } from 'node:zlib';

/** Scripts and module preloads that index.html names. */
export function scriptsOfHtml(html: string): string[] {
  const found: string[] = [];
  for (const tag of html.match(/<(script|link)\b[^>]*>/gi) ?? []) {
    const isScript = /^<script/i.test(tag);
    if (!isScript && !/\brel=["']?modulepreload\b/i.test(tag)) continue;
    const src = /\b(?:src|href)=["']([^"']+)["']/i.exec(tag)?.[1];
    if (src && !/^(?:[a-z]+:)?\/\//i.test(src)) found.push(src);
  }
  return found;
}

/**
 * The static imports of an ES module ("import x from", "export * from", bare "import './x.js'").
 * `import("./x.js")` is a lazy chunk and a worker's URL is not an import: neither is taken.
 */
export function staticImportsOf(code: string): string[] {
  const found = new Set<string>();
  for (const m of code.matchAll(/(?:\bfrom|\bimport)\s*["']([^"']+\.m?js)["']/g)) found.add(m[1]!);
  return [...found];
}

/** Files of `dir` the page loads at start, as paths relative to `dir`: the entry scripts and what they import. */
export function initialScripts(dir: string): string[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const queue = scriptsOfHtml(html).map((src) => posix.normalize(src.replace(/^\//, '')));
  const seen = new Set<string>();
  while (queue.length > 0) {
    const file = queue.shift()!;
    if (seen.has(file)) continue;
    seen.add(file);
    const code = readFileSync(join(dir, file), 'utf8');
    for (const specifier of staticImportsOf(code)) {
      if (!specifier.startsWith('.')) continue;
      queue.push(posix.normalize(posix.join(posix.dirname(file), specifier)));
    }
  }
  return [...seen];
}

export function gzipSize(file: string): number {
  return gzipSync(readFileSync(file)).length;
}

/** Bytes of every file under `dir`. */
export function folderSize(dir: string): number {
  let total = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    total += entry.isDirectory() ? folderSize(path) : statSync(path).size;
  }
  return total;
}

export interface BuildSizes {
  initialFiles: { file: string; gzip: number }[];
  initialGzip: number;
  total: number;
}

export function buildSizes(dir: string): BuildSizes {
  const initialFiles = initialScripts(dir).map((file) => ({ file, gzip: gzipSize(join(dir, file)) }));
  return {
    initialFiles,
    initialGzip: initialFiles.reduce((sum, f) => sum + f.gzip, 0),
    total: folderSize(dir),
  };
}
