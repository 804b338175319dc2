/**
 * The test control API: failure forms switched on per path, the log of API requests, the codes
 * the server "sent". None of it needs a session.
 */
import { createHash } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import type { ParsedBody } from './body';
import type { Db } from './db';
import { isTextPart } from './multipart';
import { jsonError, splitPrefix, type HandlerResult } from './router';
import { seedBenchPosts } from './routes/bench';
import { demoInfo, sentMessages } from './demoInfo';

/**
 * One list serves both the `FailureMode` type and the runtime check in `validateRule`. A new entry
 * also needs a case in `failureAction`, whose switch has no default.
 */
export const FAILURE_MODES = [
  'msg',
  'success_false',
  'refused',
  'http_error',
  'not_json',
  'slow',
  'hang',
  'drop',
] as const;
export type FailureMode = (typeof FAILURE_MODES)[number];

export interface FailureRule {
  /** Any method when absent. */
  method?: string;
  /** The bare path, without the enterprise prefix or a query. */
  path: string;
  mode: FailureMode;
  msg?: string;
  /** "http_error": the HTTP status (default 500). "msg": the body's "status" (default 500). */
  status?: number;
  /** "refused": the "success" put into the normal answer, false (default) or "false". */
  success?: false | 'false';
  /** "slow": the delay before the normal answer (default 3000 ms). */
  delayMs?: number;
  /** How many requests fail; until reset when absent. */
  times?: number;
}

/**
 * Describes a part by size and hash in place of its bytes; `text` is present only for parts that
 * `isTextPart` accepts.
 */
export interface LoggedPart {
  name: string;
  filename: string | null;
  contentType: string;
  size: number;
  sha256: string;
  text?: string;
}

export interface LoggedRequest {
  method: string;
  /** The bare path. */
  path: string;
  /** The enterprise id of the "/space-" prefix, null when the path had none. */
  prefix: string | null;
  query: Record<string, string>;
  /**
   * "invalid" marks a request logged with a null body, as opposed to "none" for an empty one.
   * `body` is null in both cases, so only this field tells them apart.
   */
  bodyKind: ParsedBody['kind'] | 'invalid';
  body: unknown;
  /** A multipart body exactly as received, base64. */
  rawBase64?: string;
  headers: Record<string, string>;
}

/** What the server does instead of (before, or to) the normal answer. */
export type FailureAction =
  | { kind: 'answer'; result: HandlerResult }
  | { kind: 'delay'; ms: number }
  | { kind: 'refuse'; fields: { success: false | 'false'; msg: string } }
  | { kind: 'hang' }
  | { kind: 'drop' };

/**
 * Holds the active failure rules and the request log. Rules are kept in the order they were added,
 * which decides which of several matching ones applies; the log grows until `reset()`.
 */
export class Control {
  private failures: (FailureRule & { left: number })[] = [];
  requests: LoggedRequest[] = [];

  reset(): void {
    this.failures = [];
    this.requests = [];
  }

  addFailure(input: unknown): FailureRule {
    // Validation comes first, so a bad rule throws and leaves the list as it was.
    const rule = validateRule(input);
    // Without "times" the count is Infinity, which stays Infinity when one is subtracted, so the
    // rule lasts until a reset. The count lives in a copy, and the returned rule is not changed by
    // later requests.
    this.failures.push({ ...rule, left: rule.times ?? Infinity });
    return rule;
  }

  /** The first rule for this request, used up by one when it has a count. */
  takeFailure(method: string, path: string): FailureAction | null {
    // Only the rule's method is put in upper case, so the caller must pass the request's method in
    // upper case already. The path must be equal as a whole. Of two rules for the same request,
    // the older applies until it is used up.
    const index = this.failures.findIndex(
      (r) => r.path === path && (r.method === undefined || r.method.toUpperCase() === method),
    );
    if (index < 0) return null;
    const rule = this.failures[index];
    rule.left -= 1;
    // With "times: 2" the count drops to 1, then to 0, and the second request still fails while
    // its rule is removed.
    if (rule.left <= 0) this.failures.splice(index, 1);
    return failureAction(rule);
  }

  log(
    method: string,
    pathname: string,
    query: Record<string, string>,
    headers: IncomingHttpHeaders,
    body: ParsedBody | null,
  ): void {
    const { entId, path } = splitPrefix(pathname);
    const shown: Record<string, string> = {};
    for (const [name, value] of Object.entries(headers)) {
      // Session cookies stay out of the log; other headers, the token among them, are kept.
      if (name === 'cookie' || value === undefined) continue;
      // Node gives some repeated headers as an array; joining them keeps every logged value a
      // single text.
      shown[name] = Array.isArray(value) ? value.join(', ') : value;
    }
    this.requests.push({
      method,
      path,
      prefix: entId,
      query,
      bodyKind: body ? body.kind : 'invalid',
      body: body ? loggedBody(body) : null,
      ...(body?.kind === 'multipart' ? { rawBase64: body.raw.toString('base64') } : {}),
      headers: shown,
    });
  }
}

/**
 * Turns a stored rule into what the server has to do. Defaults are filled in here and not in
 * `validateRule`, so the rule returned by the "fail" request shows just what was sent. `??` keeps
 * an empty "msg" as given.
 */
function failureAction(rule: FailureRule): FailureAction {
  switch (rule.mode) {
    // Sets no HTTP status on the result: "status" goes into the JSON body, whereas "http_error"
    // puts it on the response.
    case 'msg':
      return {
        kind: 'answer',
        result: { json: { status: rule.status ?? 500, msg: rule.msg ?? '操作失败' } },
      };
    case 'success_false':
      return { kind: 'answer', result: { json: { success: false, msg: rule.msg ?? '操作失败' } } };
    case 'refused':
      return { kind: 'refuse', fields: { success: rule.success ?? false, msg: rule.msg ?? '操作失败' } };
    case 'http_error':
      return {
        kind: 'answer',
        result: { status: rule.status ?? 500, json: { msg: rule.msg ?? '服务器错误' } },
      };
    case 'not_json':
      return {
        kind: 'answer',
        result: {
          body: '<html><body><h1>502 Bad Gateway</h1></body></html>',
          contentType: 'text/html; charset=utf-8',
        },
      };
    case 'slow':
      return { kind: 'delay', ms: rule.delayMs ?? 3000 };
    case 'hang':
      return { kind: 'hang' };
    case 'drop':
      return { kind: 'drop' };
  }
}

/**
 * Separates bad input, which `handleControl` answers with 400, from other errors, which it throws
 * on.
 */
class RuleError extends Error {}

function validateRule(input: unknown): FailureRule {
  // `typeof null` is 'object', hence the separate test. An array gets past this line but fails the
  // next check, having no "path".
  if (input === null || typeof input !== 'object') throw new RuleError('the rule must be a JSON object');
  const r = input as Record<string, unknown>;
  if (typeof r.path !== 'string' || !r.path.startsWith('/'))
    throw new RuleError('"path" must be a bare path such as /api2/user/info');
  // Rules are compared with bare paths, so one for "/space-1001/api2/user/info" is refused here
  // and not stored without effect.
  if (splitPrefix(r.path).entId !== null) throw new RuleError('"path" must not carry the /space- prefix');
  if (!FAILURE_MODES.includes(r.mode as FailureMode))
    throw new RuleError(`"mode" must be one of ${FAILURE_MODES.join(', ')}`);
  // Only undefined counts as absent. An explicit null is refused, since its type is 'object'.
  const optional = (key: string, type: 'string' | 'number') => {
    if (r[key] !== undefined && typeof r[key] !== type) throw new RuleError(`"${key}" must be a ${type}`);
  };
  optional('method', 'string');
  optional('msg', 'string');
  optional('status', 'number');
  optional('delayMs', 'number');
  optional('times', 'number');
  if (r.success !== undefined && r.success !== false && r.success !== 'false') {
    throw new RuleError('"success" must be false or "false"');
  }
  // Refuses 0, -1 and 1.5. A count of 0 would otherwise still fail one request, because
  // `takeFailure` subtracts before it tests.
  if (r.times !== undefined && (!Number.isInteger(r.times) || (r.times as number) < 1)) {
    throw new RuleError('"times" must be a positive integer');
  }
  // Builds a new object from the known fields, so unknown keys in the input are dropped.
  return {
    method: r.method as string | undefined,
    path: r.path,
    mode: r.mode as FailureMode,
    msg: r.msg as string | undefined,
    status: r.status as number | undefined,
    delayMs: r.delayMs as number | undefined,
    success: r.success as false | 'false' | undefined,
    times: r.times as number | undefined,
  };
}

/**
 * Gives the log a form that can be sent as JSON. A `raw` body shows only its content type, and
 * multipart bytes are replaced by their size and SHA-256, which a test can compare with the file
 * it uploaded.
 */
function loggedBody(body: ParsedBody): unknown {
  switch (body.kind) {
    case 'none':
      return null;
    case 'form':
      return body.fields;
    case 'json':
      return body.value;
    case 'raw':
      return { contentType: body.contentType };
    case 'multipart':
      return body.parts.map((part): LoggedPart => {
        const logged: LoggedPart = {
          name: part.name,
          filename: part.filename,
          contentType: part.contentType,
          size: part.data.length,
          sha256: createHash('sha256').update(part.data).digest('hex'),
        };
        if (isTextPart(part)) logged.text = part.data.toString('utf8');
        return logged;
      });
  }
}

/** Answers a /__control/ request, or null when the path is not a control path. */
export function handleControl(
  method: string,
  path: string,
  body: unknown,
  control: Control,
  db: Db,
): HandlerResult | null {
  // Method and path are matched together, so a known path with another method, such as "GET
  // /__control/fail", falls to the default and gets a 404.
  const route = `${method} ${path}`;
  switch (route) {
    case 'POST /__control/reset':
      // Both halves are reset: the database drops sent codes and added sessions and restores the
      // seed, while `control` drops the rules and the log.
      db.reset();
      control.reset();
      return { json: { ok: true } };
    case 'POST /__control/fail':
      try {
        return { json: { ok: true, rule: control.addFailure(body) } };
      } catch (e) {
        if (e instanceof RuleError) return jsonError(400, e.message);
        throw e;
      }
    case 'GET /__control/requests':
      return { json: control.requests };
    case 'GET /__control/codes': {
      const byTarget: Record<string, string[]> = {};
      // The first code for a target creates its list and later ones are appended, so the newest
      // stands last.
      for (const c of db.codes) (byTarget[c.target] ??= []).push(c.code);
      return { json: byTarget };
    }
    case 'GET /__control/demo':
      return { json: demoInfo(db) };
    case 'GET /__control/messages':
      return { json: sentMessages(db) };
    case 'POST /__control/bench/posts':
      return seedBenchPosts(db, body);
    case 'POST /__control/session': {
      // A missing body becomes an empty object, which then fails the check below with a 400 and
      // doesn't throw.
      const s = (body ?? {}) as Record<string, unknown>;
      const fields = ['sid', 'token', 'userId', 'entId'] as const;
      if (!fields.every((k) => typeof s[k] === 'string' && s[k] !== '')) {
        return jsonError(400, 'a session needs the texts sid, token, userId and entId');
      }
      // `addSession` first removes sessions that share the sid or the token, so adding the same
      // one twice leaves one entry.
      return {
        json: db.addSession({
          sid: s.sid as string,
          token: s.token as string,
          userId: s.userId as string,
          entId: s.entId as string,
        }),
      };
    }
    default:
      // Null tells the caller that this is no control path and the request is still unanswered.
      return path.startsWith('/__control/') ? jsonError(404, `unknown control request ${route}`) : null;
  }
}
