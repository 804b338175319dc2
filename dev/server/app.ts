/**
 * The fake enterprise server: the API the module calls, the built module and the simulated host
 * under one origin, and the control API the tests use. Loopback only.
 */
import { createServer, type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { resolve } from 'node:path';
import { BodyError, parseBody, readBody, type ParsedBody } from './body';
import { Control, handleControl } from './control';
import { answerPreflight, applyCors, isPreflight } from './cors';
import { Db } from './db';
import { headerText, Router, splitPrefix, type HandlerResult } from './router';
import { registerAll } from './routes/index';
import { injectBridge, serveFile, servePicture } from './static';

export interface FakeServerOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  host?: '127.0.0.1' | 'localhost' | '::1';
  /** The built module, relative to the repository root. */
  moduleDir?: string;
  /** The built simulated host. */
  hostDir?: string;
}

export interface FakeServer {
  /** The origin, without a trailing slash. */
  url: string;
  /**
   * The same objects the request handling uses, not copies: what a test changes in them affects
   * the next request.
   */
  db: Db;
  control: Control;
  /**
   * Also ends requests that are still waiting, so it does not depend on clients finishing.
   */
  close(): Promise<void>;
}

const REPO_ROOT = fileURLToPath(new URL('../..', import.meta.url));
const LOOPBACK = ['127.0.0.1', 'localhost', '::1'];

export async function startFakeServer(options: FakeServerOptions = {}): Promise<FakeServer> {
  const host = options.host ?? '127.0.0.1';
  // The option's type already limits the host, but a cast or untyped caller can pass anything, so
  // it is checked again before a socket is opened.
  if (!LOOPBACK.includes(host)) throw new Error(`the fake server listens on loopback only, not ${host}`);
  const moduleDir = resolve(REPO_ROOT, options.moduleDir ?? 'dist');
  const hostDir = resolve(REPO_ROOT, options.hostDir ?? 'dist-host');

  const router = new Router();
  const control = new Control();
  // Timers of delayed answers still to come; close clears them so that they cannot fire after the
  // server has stopped.
  const timers = new Set<NodeJS.Timeout>();
  const server = createServer();
  await new Promise<void>((done, fail) => {
    // A failure to listen, such as a port already in use, rejects the start. The handler is
    // removed once listening works, since it belongs to this promise only.
    server.once('error', fail);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', fail);
      done();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  // The data needs the origin for its picture addresses, so it is made once the port is known.
  const db = new Db(url);
  registerAll(router, db);

  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    // handle is asynchronous, so its failures arrive here as rejections. Once the headers are out
    // the status can no longer change, and cutting the connection is the only way left to signal
    // an error.
    handle(req, res).catch((e: unknown) => {
      console.error('fake server: request failed:', e);
      if (!res.headersSent) writeResult(res, { status: 500, json: { msg: '服务器内部错误' } });
      else res.destroy();
    });
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // The base only makes the relative request path parseable; nothing but the path and the query
    // is used from the result.
    const url = new URL(req.url ?? '/', 'http://fake.invalid');
    const method = (req.method ?? 'GET').toUpperCase();
    const path = url.pathname;
    const query = Object.fromEntries(url.searchParams);
    // Set before any branch, so that error answers carry the CORS headers too and a page can read
    // them.
    applyCors(req, res);

    // Preflights end here, before the planned failures are consulted, so a failure meant for the
    // real request is not used up by the browser's OPTIONS.
    if (isPreflight(req)) {
      if (!isStaticPath(path) && !path.startsWith('/__control/'))
        control.log('OPTIONS', path, query, req.headers, { kind: 'none' });
      answerPreflight(req, res);
      return;
    }

    if (path.startsWith('/__control/')) {
      const raw = await readBody(req);
      let body: unknown = null;
      if (raw.length > 0) {
        try {
          body = JSON.parse(raw.toString('utf8'));
        } catch {
          writeResult(res, { status: 400, json: { msg: 'control requests take a JSON body' } });
          return;
        }
      }
      writeResult(
        res,
        handleControl(method, path, body, control, db) ?? { status: 404, json: { msg: '未找到' } },
      );
      return;
    }

    if (isStaticPath(path)) {
      await serveStatic(req, res, method, path, url.searchParams);
      return;
    }

    // The body is read and logged before a failure is applied, so requests that hang, drop or get
    // a planned answer still show up in the log. A body that cannot be parsed is logged as null.
    const raw = await readBody(req);
    let body: ParsedBody;
    try {
      body = await parseBody(raw, req.headers['content-type']);
    } catch (e) {
      control.log(method, path, query, req.headers, null);
      if (e instanceof BodyError) {
        writeResult(res, { status: 400, json: { msg: '请求格式错误' } });
        return;
      }
      throw e;
    }
    control.log(method, path, query, req.headers, body);

    // The log gets the full path, but the failure is looked up by the path splitPrefix leaves.
    const failure = control.takeFailure(method, splitPrefix(path).path);
    if (failure?.kind === 'answer') {
      writeResult(res, failure.result);
      return;
    }
    if (failure?.kind === 'hang') return; // the socket stays open until the client gives up or the server closes
    if (failure?.kind === 'drop') {
      req.socket.destroy();
      return;
    }
    if (failure?.kind === 'delay') {
      // A delay only postpones: afterwards the request is dispatched as usual. If close clears the
      // timer, this promise never settles and the handler does not go on.
      await new Promise<void>((done) => {
        const timer = setTimeout(() => {
          timers.delete(timer);
          done();
        }, failure.ms);
        timers.add(timer);
      });
      // The client may have gone during the wait, in which case the request is not dispatched and
      // changes no data.
      if (res.destroyed) return;
    }

    const result = await router.dispatch(
      { method, pathname: path, query, headers: req.headers, body, rawBody: raw, origin: db.origin },
      (headers) => db.findSession(credentialsOf(headers)),
    );
    // A 'refuse' failure is applied after the dispatch, so the handler has already run with its
    // effects on the data; only the answer is altered.
    writeResult(res, failure?.kind === 'refuse' ? withFields(result, failure.fields) : result);
  }

  async function serveStatic(
    req: IncomingMessage,
    res: ServerResponse,
    method: string,
    path: string,
    query: URLSearchParams,
  ): Promise<void> {
    if (method !== 'GET' && method !== 'HEAD') {
      writeResult(res, { status: 405, json: { msg: 'method not allowed' } });
      return;
    }
    if (path === '/') {
      res.statusCode = 302;
      res.setHeader('Location', '/host/');
      res.end();
      return;
    }
    if (path === '/favicon.ico') {
      res.statusCode = 204;
      res.end();
      return;
    }
    // Without the trailing slash, relative addresses in the page would resolve against the root
    // instead of the folder.
    if (path === '/host') return redirect(res, '/host/', req);
    if (path === '/module') return redirect(res, '/module/', req);
    if (path.startsWith('/host/')) {
      const isPage = path === '/host/' || path === '/host/index.html';
      // The first session in the data is the demo one. It is read on each request, and the cookie
      // is sent only with the page, not with its assets.
      const sid = db.sessions[0]?.sid;
      // Cutting off "/host" keeps the slash: /host/assets/a.js is served as /assets/a.js from
      // hostDir.
      await serveFile(res, hostDir, path.slice('/host'.length), {
        // The demo session as the host's WebView cookie store would hold it.
        headers: isPage && sid ? { 'Set-Cookie': `sid=${sid}; Path=/; HttpOnly; SameSite=Lax` } : {},
      });
      return;
    }
    if (path.startsWith('/module/')) {
      const isPage = path === '/module/' || path === '/module/index.html';
      await serveFile(
        res,
        moduleDir,
        path.slice('/module'.length),
        isPage ? { transformHtml: injectBridge } : {},
      );
      return;
    }
    if (!servePicture(res, path, query)) writeResult(res, { status: 404, json: { msg: '未找到' } });
  }

  return {
    url,
    db,
    control,
    close: () =>
      new Promise<void>((done) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        // close only stops new connections and calls back when the existing ones have ended.
        // closeAllConnections then ends those, including sockets left open by a 'hang', which
        // would otherwise keep the promise pending.
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}

/**
 * Decides what bypasses the API: these paths are neither logged nor subject to planned failures. A
 * new static folder has to be added here as well as in serveStatic.
 */
function isStaticPath(path: string): boolean {
  return (
    path === '/' ||
    path === '/favicon.ico' ||
    path === '/host' ||
    path === '/module' ||
    path.startsWith('/host/') ||
    path.startsWith('/module/') ||
    path.startsWith('/static/')
  );
}

function redirect(res: ServerResponse, location: string, req: IncomingMessage): void {
  // Keeps the query as it was written: /host?route=a goes to /host/?route=a.
  const search = (req.url ?? '').includes('?') ? (req.url ?? '').slice((req.url ?? '').indexOf('?')) : '';
  res.statusCode = 301;
  res.setHeader('Location', location + search);
  res.end();
}

/** The session credentials of a request: the "sid" cookie and the "token" header. */
export function credentialsOf(headers: IncomingHttpHeaders): { sid?: string; token?: string } {
  const cookies: Record<string, string> = {};
  for (const pair of (headers.cookie ?? '').split(';')) {
    // Splitting at the first "=" keeps any later ones in the value. Pairs without "=" or without a
    // name are skipped, and of two cookies with the same name the last wins.
    const eq = pair.indexOf('=');
    if (eq > 0) cookies[pair.slice(0, eq).trim()] = pair.slice(eq + 1).trim();
  }
  return { sid: cookies.sid, token: headerText(headers, 'token') };
}

function writeResult(res: ServerResponse, result: HandlerResult): void {
  // A second answer, or one for a client that has left, is dropped here, since setting headers
  // after they were sent would throw.
  if (res.headersSent || res.destroyed) return;
  res.statusCode = result.status ?? 200;
  for (const [name, value] of Object.entries(result.headers ?? {})) res.setHeader(name, value);
  if ('json' in result) {
    res.setHeader('Content-Type', 'application/json; charset=utf-8');
    res.end(JSON.stringify(result.json));
  } else {
    res.setHeader('Content-Type', result.contentType ?? 'text/plain; charset=utf-8');
    res.end(result.body);
  }
}

/** A JSON answer with some members set over its own (a refusal that keeps the answer's data). */
function withFields(result: HandlerResult, fields: Record<string, unknown>): HandlerResult {
  // Only a JSON object can take extra members; a text body, null or a plain value goes back
  // unchanged.
  if (!('json' in result) || result.json === null || typeof result.json !== 'object') return result;
  // The given fields win: { status: 1200, result } with { status: 1400 } becomes { status: 1400,
  // result }. The spread makes a new object, so the handler's own answer is not modified.
  return { ...result, json: { ...(result.json as Record<string, unknown>), ...fields } };
}
