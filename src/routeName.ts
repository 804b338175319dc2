import type { RouteParams } from './framework/types';

export type ParsedRoute =
  | { ok: true; path: string; params: RouteParams | undefined }
  | { ok: false; path: string; reason: 'bad_params' };

/**
 * Splits "name?{json}" at the first "?": a "?" inside the JSON stays in the parameters.
 * Without "?", the route's own arguments are used.
 */
export function parseRouteName(name: string, args?: RouteParams): ParsedRoute {
  const at = name.indexOf('?');
  if (at < 0) return { ok: true, path: name, params: args };
  const path = name.slice(0, at);
  const text = name.slice(at + 1);
  try {
    const decoded: unknown = JSON.parse(text);
    if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
      return { ok: false, path, reason: 'bad_params' };
    }
    return { ok: true, path, params: decoded as RouteParams };
  } catch {
    return { ok: false, path, reason: 'bad_params' };
  }
}

/** A route value as text: a number from the host still names the same thing; else the fallback. */
export function routeText(value: unknown, fallback: string | undefined): string {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number') return String(value);
  return fallback ?? '';
}
