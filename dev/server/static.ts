/** Files of the built module and the simulated host, and the generated pictures. */
import { readFile, stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';
import { makeAvatarPng, makePng } from './png';

/** The simulated WebView's document-start injection of the host bridge. */
export const BRIDGE_TAG = '<script src="/host/bridge.js"></script>';

/**
 * Keys are lower case with the dot, as serveFile looks them up; an extension not listed is sent as
 * application/octet-stream.
 */
const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
};

/** Puts the bridge script first in <head>, so it runs before any script of the page. */
export function injectBridge(html: string): string {
  // The word boundary keeps <header> from matching, and the rest takes in attributes, as in <head
  // lang="zh">.
  const head = /<head\b[^>]*>/i.exec(html);
  if (!head) return BRIDGE_TAG + html;
  const at = head.index + head[0].length;
  return html.slice(0, at) + BRIDGE_TAG + html.slice(at);
}

/** The file under `root` that a URL path names, or null when the path leaves `root`. */
export function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    // Decoding comes before the containment check, so an encoded "%2e%2e" is judged as "..".
    // Malformed escapes such as "%zz" throw and count as no file.
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const base = resolve(root);
  // The leading dot makes the path relative; resolve would otherwise drop the base for a path
  // starting with "/". It also collapses any ".." parts.
  const file = resolve(base, `.${decoded.startsWith('/') ? decoded : `/${decoded}`}`);
  // The separator matters: without it, root "dist" would also accept files of its sibling
  // "dist-host".
  return file === base || file.startsWith(base + sep) ? file : null;
}

export interface ServeOptions {
  /**
   * Applied to HTML responses only; other files go out byte for byte.
   */
  transformHtml?: (html: string) => string;
  headers?: Record<string, string>;
}

/** Serves `urlPath` from `root` (a directory gives its index.html); 404 when there is no such file. */
export async function serveFile(
  res: ServerResponse,
  root: string,
  urlPath: string,
  options: ServeOptions = {},
): Promise<void> {
  let file = resolveInside(root, urlPath);
  if (file && (await isDirectory(file))) file = resolve(file, 'index.html');
  // Any read failure becomes null and ends in the 404 below. An empty file still gives a Buffer,
  // which is truthy, so it is served.
  const content = file ? await readFile(file).catch(() => null) : null;
  if (!file || !content) {
    res.statusCode = 404;
    res.setHeader('Content-Type', 'text/plain; charset=utf-8');
    res.end(`未找到 ${urlPath}（${root} 里没有这个文件，是否还没有构建？）`);
    return;
  }
  const type = CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  // Set first, so the Content-Type below, and Cache-Control for HTML, win over a caller's header
  // of the same name.
  for (const [name, value] of Object.entries(options.headers ?? {})) res.setHeader(name, value);
  res.setHeader('Content-Type', type);
  if (type.startsWith('text/html')) {
    res.setHeader('Cache-Control', 'no-store');
    const html = content.toString('utf8');
    res.end(options.transformHtml ? options.transformHtml(html) : html);
    return;
  }
  res.end(content);
}

async function isDirectory(file: string): Promise<boolean> {
  try {
    // The await must stay inside the try: a missing path rejects, and this turns it into false.
    return (await stat(file)).isDirectory();
  } catch {
    return false;
  }
}

const pictures = new Map<string, Buffer>();

/** "/static/avatar/1001.png" (128 x 128) and "/static/pic/name.png?w=&h=" (default 480 x 360). */
export function servePicture(res: ServerResponse, path: string, query: URLSearchParams): boolean {
  const m = /^\/static\/(avatar|pic)\/([\w-]{1,64})\.png$/.exec(path);
  // False means the response is untouched and the caller can still answer; true means it has been
  // ended.
  if (!m) return false;
  const clamp = (text: string | null, fallback: number) => {
    const n = Number(text);
    // Out-of-range values fall back instead of being limited: w=3000 gives 480, not 2000. A
    // missing parameter becomes 0 and falls back too.
    return Number.isInteger(n) && n >= 8 && n <= 2000 ? n : fallback;
  };
  const avatar = m[1] === 'avatar';
  const width = avatar ? 128 : clamp(query.get('w'), 480);
  const height = avatar ? 128 : clamp(query.get('h'), 360);
  const key = `${m[2]}:${width}x${height}`;
  let png = pictures.get(key);
  if (!png) {
    png = avatar ? makeAvatarPng(m[2], width) : makePng(m[2], width, height);
    pictures.set(key, png);
  }
  res.setHeader('Content-Type', 'image/png');
  res.setHeader('Cache-Control', 'public, max-age=3600');
  res.end(png);
  return true;
}
