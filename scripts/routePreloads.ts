/**
 * Build plugin: the code of the route the host opens starts downloading beside the main bundle
 * instead of once the bundle has run. index.html gets a small inline script that reads the route
 * name from the fragment and preloads that route's chunks and styles; other routes fetch nothing
 * more than before.
 */
import type { Plugin } from 'vite';
import type { OutputBundle, OutputChunk } from 'rollup';

const ROUTE_TABLE = /\/src\/routeTable\.ts$/;

interface AstNode {
  type: string;
  [key: string]: unknown;
}

function isNode(value: unknown): value is AstNode {
  return typeof value === 'object' && value !== null && typeof (value as AstNode).type === 'string';
}

function findImportSource(node: unknown): string | null {
  if (Array.isArray(node)) {
    for (const item of node) {
      const found = findImportSource(item);
      if (found !== null) return found;
    }
    return null;
  }
  if (!isNode(node)) return null;
  if (node.type === 'ImportExpression' && isNode(node.source) && typeof node.source.value === 'string') {
    return node.source.value;
  }
  for (const key of Object.keys(node)) {
    const found = findImportSource(node[key]);
    if (found !== null) return found;
  }
  return null;
}

/** The `['name', ...import('./page')...]` pairs of the route table's source, in their order. */
export function routeImports(ast: unknown): { route: string; source: string }[] {
  const pairs: { route: string; source: string }[] = [];
  const visit = (node: unknown): void => {
    if (Array.isArray(node)) return node.forEach(visit);
    if (!isNode(node)) return;
    if (node.type === 'ArrayExpression') {
      const [first, second] = node.elements as unknown[];
      const source = findImportSource(second);
      if (isNode(first) && typeof first.value === 'string' && source !== null) {
        pairs.push({ route: first.value, source });
        return;
      }
    }
    for (const key of Object.keys(node)) visit(node[key]);
  };
  visit(ast);
  return pairs;
}

/**
 * The files a page module needs before it can run: its chunk (a small page may share one with
 * others), that chunk's static imports (not the entry) and their styles.
 */
export function chunkFiles(bundle: OutputBundle, moduleId: string): string[] {
  const chunks = Object.values(bundle).filter((item): item is OutputChunk => item.type === 'chunk');
  const page = chunks.find((chunk) => chunk.moduleIds.includes(moduleId));
  if (!page) return [];
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const scripts: string[] = [];
  const styles = new Set<string>();
  const add = (chunk: OutputChunk): void => {
    if (chunk.isEntry || scripts.includes(chunk.fileName)) return;
    scripts.push(chunk.fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
    for (const name of chunk.imports) {
      const imported = byName.get(name);
      if (imported) add(imported);
    }
  };
  add(page);
  return [...scripts, ...styles];
}

/**
 * Runs in the page before the bundle. Reads the fragment as main.tsx does (the route name ends at
 * the first "?"); a style is only preloaded, so it applies when the page's code asks for it.
 */
export function preloadScript(files: Record<string, string[]>): string {
  return `(function (routes) {
  var name = location.hash.slice(1);
  try { name = decodeURIComponent(name); } catch (e) {}
  name = name.split('?')[0];
  var files = Object.prototype.hasOwnProperty.call(routes, name) ? routes[name] : [];
  for (var i = 0; i < files.length; i++) {
    var link = document.createElement('link');
    var style = /\\.css$/.test(files[i]);
    link.rel = style ? 'preload' : 'modulepreload';
    if (style) link.setAttribute('as', 'style');
    link.setAttribute('crossorigin', '');
    link.href = files[i];
    document.head.appendChild(link);
  }
})(${JSON.stringify(files)});`;
}

export function routePreloads(): Plugin {
  let base = '/';
  const routes = new Map<string, string>();
  return {
    name: 'route-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    async transform(code, id) {
      if (!ROUTE_TABLE.test(id)) return null;
      for (const { route, source } of routeImports(this.parse(code))) {
        const resolved = await this.resolve(source, id);
        if (resolved) routes.set(route, resolved.id);
      }
      return null;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return;
        const files: Record<string, string[]> = {};
        for (const [route, moduleId] of routes) {
          files[route] = chunkFiles(bundle, moduleId).map((file) => base + file);
        }
        return [{ tag: 'script', children: preloadScript(files), injectTo: 'head' }];
      },
    },
  };
}
