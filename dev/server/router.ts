/**
 * A tiny router for the fake server's API. A route registered as "/api2/user/info" answers both
 * the bare path and the enterprise-prefixed "/space-{entId}/api2/user/info"; a prefixed request
 * must carry an "entId" header equal to the prefix's id.
 */
import type { IncomingHttpHeaders } from 'node:http';
import { formFields, type ParsedBody } from './body';
import type { Session } from './seed/session';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** A request as the server received it, before routing. */
export interface ApiRequest {
  method: string;
  /** The path as requested, prefix included. */
  pathname: string;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  body: ParsedBody;
  rawBody: Buffer;
  /** The server's own address, for absolute addresses in answers. */
  origin: string;
}

export interface RequestContext extends ApiRequest {
  /** The path without the enterprise prefix. */
  path: string;
  /** The enterprise id of the "/space-" prefix, null for a bare path. */
  entId: string | null;
  /** Values of the pattern's ":name" segments. */
  params: Record<string, string>;
  /** The signed-in session; null only on routes registered with `auth: false`. */
  session: Session | null;
  /** Text fields of the body (form, or multipart parts without a file name). */
  form: Record<string, string>;
  /** A body field, else a query parameter of that name. */
  param(name: string): string | undefined;
}

export type HandlerResult =
  | { status?: number; json: unknown; headers?: Record<string, string> }
  | { status?: number; body: string | Buffer; contentType?: string; headers?: Record<string, string> };

export type Handler = (ctx: RequestContext) => HandlerResult | Promise<HandlerResult>;

export interface RouteOptions {
  /** Whether a session is required (default true). */
  auth?: boolean;
}

export type Authenticate = (headers: IncomingHttpHeaders) => Session | null;

interface Route {
  method: Method;
  pattern: string;
  regex: RegExp;
  keys: string[];
  handler: Handler;
  auth: boolean;
}

const PREFIX = /^\/space-([^/]+)(\/.*)$/;

/** Splits "/space-1001/api2/user/info" into the id and the bare path. */
export function splitPrefix(pathname: string): { entId: string | null; path: string } {
  const m = PREFIX.exec(pathname);
  if (!m) return { entId: null, path: pathname };
  return { entId: decodeURIComponent(m[1]), path: m[2] };
}

function compile(pattern: string): { regex: RegExp; keys: string[] } {
  const keys: string[] = [];
  const source = pattern
    .split('/')
    .map((segment) => {
      if (segment.startsWith(':')) {
        keys.push(segment.slice(1));
        return '([^/]+)';
      }
      return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  return { regex: new RegExp(`^${source}$`), keys };
}

export function jsonError(status: number, msg: string): HandlerResult {
  return { status, json: { msg } };
}

export class Router {
  private readonly routes: Route[] = [];

  add(method: Method, pattern: string, handler: Handler, options: RouteOptions = {}): void {
    if (PREFIX.test(pattern)) throw new Error(`register the bare path, not ${pattern}`);
    if (this.routes.some((r) => r.method === method && r.pattern === pattern)) {
      throw new Error(`route registered twice: ${method} ${pattern}`);
    }
    this.routes.push({ method, pattern, handler, auth: options.auth ?? true, ...compile(pattern) });
  }

  get(pattern: string, handler: Handler, options?: RouteOptions): void {
    this.add('GET', pattern, handler, options);
  }

  post(pattern: string, handler: Handler, options?: RouteOptions): void {
    this.add('POST', pattern, handler, options);
  }

  put(pattern: string, handler: Handler, options?: RouteOptions): void {
    this.add('PUT', pattern, handler, options);
  }

  delete(pattern: string, handler: Handler, options?: RouteOptions): void {
    this.add('DELETE', pattern, handler, options);
  }

  match(method: string, path: string): { route: Route; params: Record<string, string> } | null {
    for (const route of this.routes) {
      if (route.method !== method) continue;
      const m = route.regex.exec(path);
      if (!m) continue;
      const params: Record<string, string> = {};
      route.keys.forEach((key, i) => (params[key] = decodeURIComponent(m[i + 1])));
      return { route, params };
    }
    return null;
  }

  /** Routes the request: 404 unknown path, 401 no session, 403 prefix and "entId" header differ. */
  async dispatch(req: ApiRequest, authenticate: Authenticate): Promise<HandlerResult> {
    const { entId, path } = splitPrefix(req.pathname);
    const found = this.match(req.method, path);
    if (!found) return jsonError(404, '接口不存在');
    const session = authenticate(req.headers);
    if (found.route.auth && !session) return jsonError(401, '登录已失效');
    if (entId !== null && headerText(req.headers, 'entid') !== entId) return jsonError(403, '企业信息不一致');
    const form = formFields(req.body);
    const ctx: RequestContext = {
      ...req,
      path,
      entId,
      params: found.params,
      session,
      form,
      param: (name) => form[name] ?? req.query[name],
    };
    try {
      return await found.route.handler(ctx);
    } catch (e) {
      console.error(`fake server: ${req.method} ${path} failed:`, e);
      return jsonError(500, '服务器内部错误');
    }
  }
}

export function headerText(headers: IncomingHttpHeaders, name: string): string | undefined {
  const value = headers[name.toLowerCase()];
  return Array.isArray(value) ? value.join(', ') : value;
}
