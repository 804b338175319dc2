/**
 * CORS for a module loaded from another origin: the request's Origin is reflected with
 * credentials allowed. Loopback origins are answered, since the server only listens there, and
 * the origins the apps serve the module's files under (their asset loaders).
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

const DEFAULT_ALLOWED_HEADERS = 'entId, token, content-type';

/** Android's WebViewAssetLoader and the iOS app's own URL scheme. */
export const APP_ASSET_ORIGINS = ['https://appassets.androidplatform.net', 'marlune-app://pages'];

export function isAllowedOrigin(origin: string): boolean {
  return APP_ASSET_ORIGINS.includes(origin) || isLoopbackOrigin(origin);
}

export function isLoopbackOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return (
      (url.protocol === 'http:' || url.protocol === 'https:') &&
      ['localhost', '127.0.0.1', '[::1]'].includes(url.hostname)
    );
  } catch {
    return false;
  }
}

/** Adds the CORS headers for an allowed Origin; returns whether it was allowed. */
export function applyCors(req: IncomingMessage, res: ServerResponse): boolean {
  res.setHeader('Vary', 'Origin');
  const origin = req.headers.origin;
  if (!origin || !isAllowedOrigin(origin)) return false;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Access-Control-Allow-Credentials', 'true');
  return true;
}

export function isPreflight(req: IncomingMessage): boolean {
  return req.method === 'OPTIONS' && req.headers['access-control-request-method'] !== undefined;
}

/** Answers a preflight; the CORS headers of `applyCors` must already be set. */
export function answerPreflight(req: IncomingMessage, res: ServerResponse): void {
  const requested = req.headers['access-control-request-headers'];
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
  res.setHeader(
    'Access-Control-Allow-Headers',
    requested ? `${DEFAULT_ALLOWED_HEADERS}, ${requested}` : DEFAULT_ALLOWED_HEADERS,
  );
  res.setHeader('Access-Control-Max-Age', '600');
  res.statusCode = 204;
  res.end();
}
