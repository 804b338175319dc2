/**
 * The client against a real local server: jsdom's XHR opens real sockets, from the page's
 * origin (http://localhost:3000) to 127.0.0.1, so CORS with credentials is exercised too.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type AnswerServer,
  type Handler,
  hang,
  json,
  type SeenRequest,
  startAnswerServer,
} from '../../test/unit/answerServer';
import { type FakeHost, installFakeHost } from '../../test/unit/fakeHost';
import { Constants } from '../const';
import { CommonUtils } from '../utils/CommonUtils';
import { CookieWrapper } from './CookieWrapper';
import { type Answer, HttpUtils, type PostOptions, type RawAnswer } from './HttpUtils';

/**
 * One server lives for the whole run, while seen and handler are replaced before each test.
 */
let server: AnswerServer;
let base: string;
let seen: SeenRequest[];
let handler: Handler;

beforeAll(async () => {
  // Both arguments are closures over the variables, so they use whatever a test assigned last and
  // not the values at start-up.
  server = await startAnswerServer(
    () => handler,
    (request) => seen.push(request),
  );
  base = server.base;
});

afterAll(() => server.close());

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  seen = [];
  handler = json(200, { status: 1200 });
  // Dropping the instance drops its client too, and with it the base address the client was
  // created with.
  HttpUtils.resetForTests();
  // The limits are static and survive resetForTests, so values shortened by one test have to be
  // restored here.
  HttpUtils.timeouts = { connect: 30000, send: 30000, receive: 30000 };
  Constants.homeUrl = base;
  Constants.entId = '1001';
  CookieWrapper.headers = undefined;
});

afterEach(() => {
  // Some tests leave an answer unfinished, so connections are dropped between tests.
  server.dropConnections();
});

type Method = 'get' | 'post' | 'put' | 'delete';
/**
 * A key exists only if its callback ran. Comparing with { error: ... } therefore also fails when
 * success or result delivered a value.
 */
interface Outcome {
  success?: Answer;
  error?: string;
  result?: RawAnswer;
}

/**
 * Runs one request and gathers what its callbacks received. The client's promise settles after the
 * callback has finished, so the outcome is complete on return. With raw set, a result callback is
 * added and the answer arrives unsorted.
 */
async function call(
  method: Method,
  path: string,
  opts: Omit<PostOptions, 'error'> & { raw?: boolean } = {},
): Promise<Outcome> {
  const out: Outcome = {};
  const { raw, ...rest } = opts;
  const http = HttpUtils.getInstance();
  // Picking the method by name detaches it from its object, so it is called with http as its
  // receiver. The cast gives the four methods one common signature.
  const send = http[method] as (this: HttpUtils, path: string, opts: PostOptions) => Promise<void>;
  await send.call(http, path, {
    ...rest,
    success: (b) => {
      out.success = b;
    },
    error: (t) => {
      out.error = t;
    },
    ...(raw
      ? {
          // The mere presence of result switches sorting off, so it is added for raw calls only;
          // success is still passed but then goes unused.
          result: (r: RawAnswer) => {
            out.result = r;
          },
        }
      : {}),
  });
  return out;
}

/**
 * Undefined until a request has reached the server.
 */
const last = () => seen[seen.length - 1];

describe('answer rules', () => {
  // Each row holds a name, the HTTP status, the body and the expected error text, where null means
  // success. The number in a name groups the rows that belong to one rule. A string body is raw
  // answer text, which allows cases that are not valid JSON.
  it.each<[string, number, unknown, string | null]>([
    ['1: status 1200 with 200', 200, { status: 1200 }, null],
    ['1: status 1200 with 201 and nothing else', 201, { status: 1200 }, '解析错误'],
    ['1: status 1200 with 201 and a msg', 201, { status: 1200, msg: '未通过' }, '未通过'],
    ['2: status 200 with 200', 200, { status: 200 }, null],
    ['3: code 1200 with 200', 200, { code: 1200 }, null],
    ['4: code 200 with 200', 200, { code: 200 }, null],
    ['4: code 200 with 201', 201, { code: 200, message: '已创建' }, '已创建'],
    ['numbers by value: 1200.0 is 1200', 200, '{"status":1200.0}', null],
    ['numbers by type: the text "1200" is not 1200', 200, { status: '1200' }, '解析错误'],
    ['numbers by type: the text "200" is not 200', 200, { code: '200', msg: '失败' }, '失败'],
    ['5: status 1000000 whatever the status code', 202, { status: 1000000 }, null],
    ['6: success false is success', 200, { success: false, msg: '密码错误' }, null],
    ['6: success of any value is success', 201, { success: 0 }, null],
    ['6: success null is not', 200, { success: null, msg: '空' }, '空'],
    ['7: status "ok"', 200, { status: 'ok' }, null],
    ['8: other status text without a message', 200, { status: 'fail' }, '解析错误'],
    ['8: msg first', 200, { msg: '甲', message: '乙', error: '丙' }, '甲'],
    ['8: message when no msg', 200, { message: '乙', error: '丙' }, '乙'],
    ['8: error when no msg or message', 200, { error: '丙' }, '丙'],
    ['8: an empty msg decides even before a message', 200, { msg: '', message: '乙' }, '解析错误'],
    ['8: a null msg', 200, { msg: null }, '解析错误'],
    ['8: a msg that is not text', 200, { msg: 40001 }, '解析错误'],
    ['not an object: a list', 200, [{ status: 1200 }], '解析错误'],
    ['not an object: null', 200, 'null', '解析错误'],
    ['not JSON', 200, '<html>busy</html>', '解析错误'],
    ['no body', 200, '', '解析错误'],
  ])('%s', async (_name, status, body, errorText) => {
    handler = json(status, body);
    const out = await call('get', '/api2/x');
    if (errorText === null) {
      expect(out.error).toBeUndefined();
      // Raw text is parsed before the comparison: '{"status":1200.0}' becomes { status: 1200 }.
      expect(out.success).toEqual(typeof body === 'string' ? JSON.parse(body) : body);
    } else {
      expect(out.success).toBeUndefined();
      expect(out.error).toBe(errorText);
    }
  });

  it('hands the raw answer to result instead of sorting it', async () => {
    // A body with this status text and no message would go to error if it were sorted; here it
    // must arrive untouched.
    handler = json(201, { status: 'whatever', result: [1] });
    const out = await call('delete', '/api2/coterie/posts', { raw: true, data: { postId: 5 } });
    expect(out).toEqual({ result: { status: 201, data: { status: 'whatever', result: [1] } } });
  });

  it('hands a body that is not JSON to result as its text', async () => {
    // JSON.parse throws on "plain", so decode returns the text itself.
    handler = json(200, 'plain');
    const out = await call('post', '/api2/user/joinenterprise', { raw: true });
    expect(out.result).toEqual({ status: 200, data: 'plain' });
  });

  it('sends an error status to error, not to result', async () => {
    // The body claims success, but axios by default rejects any status outside 200 to 299, so the
    // body is never judged.
    handler = json(500, { status: 1200 });
    const out = await call('delete', '/api2/coterie/posts', { raw: true });
    expect(out).toEqual({ error: '出现异常' });
  });

  it('lets a throwing success handler fail the completion without calling error', async () => {
    const error = vi.fn();
    const done = HttpUtils.getInstance().get('/api2/x', {
      // Callbacks are awaited outside the try blocks of request, so this exception rejects the
      // returned promise and is not turned into a network error text.
      success: () => {
        throw new Error('bad record');
      },
      error,
    });
    await expect(done).rejects.toThrow('bad record');
    expect(error).not.toHaveBeenCalled();
  });

  it('completes only after an asynchronous callback has finished', async () => {
    const steps: string[] = [];
    await HttpUtils.getInstance().get('/api2/x', {
      success: async () => {
        // The 20 ms pause exposes a missing await: without one, "completed" would be recorded
        // first.
        await new Promise((r) => setTimeout(r, 20));
        steps.push('success done');
      },
      error: () => {},
    });
    steps.push('completed');
    expect(steps).toEqual(['success done', 'completed']);
  });
});

describe('client errors', () => {
  // All three statuses lie outside axios's default range of 200 to 299, so the request rejects
  // although the body says 1200.
  it.each([500, 404, 302])('status %i gives 出现异常', async (status) => {
    handler = json(status, { status: 1200 });
    expect(await call('get', '/api2/x')).toEqual({ error: '出现异常' });
  });

  it('a cancelled request gives 请求取消', async () => {
    handler = hang;
    const controller = new AbortController();
    const pending = call('get', '/api2/x', { cancelToken: controller.signal });
    // Waiting until the server has seen the request makes the abort hit one in flight, unlike the
    // next test, where it comes before the start.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    controller.abort();
    expect(await pending).toEqual({ error: '请求取消' });
  });

  it('a request cancelled before it starts gives 请求取消 and never reaches the server', async () => {
    const controller = new AbortController();
    // A signal that is already aborted fires no further event, so a listener alone would miss this
    // cancellation.
    controller.abort();
    expect(await call('post', '/api2/x', { cancelToken: controller.signal, data: { a: 1 } })).toEqual({
      error: '请求取消',
    });
    expect(seen).toHaveLength(0);
  });

  it('a refused connection gives 网络连接错误', async () => {
    // Opening a server on port 0 and closing it again yields a port that nobody listens on, so the
    // connection is refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    Constants.homeUrl = `http://127.0.0.1:${port}`;
    expect(await call('get', '/api2/x')).toEqual({ error: '网络连接错误' });
  });

  it('a server that sends nothing at all gives 连接超时', async () => {
    handler = hang;
    // Only the connect limit is short, so the expected text can come from no other limit within
    // the test's time.
    HttpUtils.timeouts = { connect: 200, send: 5000, receive: 5000 };
    const started = Date.now();
    expect(await call('get', '/api2/x')).toEqual({ error: '连接超时' });
    // The margin of 10 ms below the limit of 200 allows for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
  });

  it('an answer whose body stalls after its headers gives 响应超时', async () => {
    handler = (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      // The text breaks off inside the object and the answer is never ended, so the client has
      // headers and some bytes but no completion.
      res.write('{"status":');
    };
    // The connect limit is shorter: only the first answer bytes moving the timers to the
    // receive phase let the request live past it.
    HttpUtils.timeouts = { connect: 500, send: 5000, receive: 1000 };
    const started = Date.now();
    expect(await call('get', '/api2/x')).toEqual({ error: '响应超时' });
    // Lasting about 1000 ms proves that the receive limit ended the request and not the connect
    // limit of 500.
    expect(Date.now() - started).toBeGreaterThanOrEqual(990);
  });

  it('an answer that keeps moving is not timed out, however long it takes in all', async () => {
    // The text is 67 characters long. In steps of 4 that makes 17 pieces with 16 pauses of 120 ms
    // between them, about 1920 ms in all.
    const text = JSON.stringify({ status: 1200, result: 'x'.repeat(40) });
    handler = (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      let i = 0;
      const step = () => {
        const piece = text.slice(i, i + 4);
        i += 4;
        if (i >= text.length) res.end(piece);
        else {
          res.write(piece);
          setTimeout(step, 120);
        }
      };
      step();
    };
    // Each pause of 120 ms stays well below the limits, while the whole answer takes longer than
    // any of them.
    HttpUtils.timeouts = { connect: 1000, send: 1000, receive: 1000 };
    const started = Date.now();
    const out = await call('get', '/api2/x');
    expect(out.success).toEqual(JSON.parse(text));
    // Without this check the test would also pass if the answer had arrived too quickly to prove
    // anything.
    expect(Date.now() - started).toBeGreaterThan(1000);
  });

  it('formatError writes its text as a diagnostic line', () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
    // A plain Error, which did not come from axios, still gets the network text.
    expect(HttpUtils.formatError(new Error('socket closed'))).toBe('网络连接错误');
    expect(lines).toContain('网络连接错误');
  });
});

describe('requests', () => {
  it('prefixes the enterprise and puts get data in the query, in order', async () => {
    // An empty value stays in the query as "postId=". In the tag the space becomes "+" and the "&"
    // becomes "%26", so it cannot be taken for a separator.
    await call('get', '/api2/coterie/posts', {
      data: { postId: '', userId: 7, start: 0, flag: true, tag: '张 三&' },
    });
    expect(last().method).toBe('GET');
    expect(last().url).toBe(
      '/space-1001/api2/coterie/posts?postId=&userId=7&start=0&flag=true&tag=%E5%BC%A0+%E4%B8%89%26',
    );
  });

  it('puts delete data in the query', async () => {
    await call('delete', '/api2/coterie/comments', { data: { commentId: 9 } });
    expect(last()).toMatchObject({ method: 'DELETE', url: '/space-1001/api2/coterie/comments?commentId=9' });
  });

  it('sends put data form-encoded', async () => {
    await call('put', '/api2/verifycode/sms/verifytwo', { data: { verifytwo: 1, code: '123456' } });
    expect(last()).toMatchObject({ method: 'PUT', url: '/space-1001/api2/verifycode/sms/verifytwo' });
    expect(last().headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(last().body.toString()).toBe('verifytwo=1&code=123456');
  });

  it('sends post data form-encoded with bracketed keys kept as they are', async () => {
    await call('post', '/api2/user/pwd', {
      data: { 'usermessage[old_pwd]': 'a b&c', 'usermessage[password]': '新=1' },
    });
    expect(last().headers['content-type']).toBe('application/x-www-form-urlencoded');
    // Parsing the form back keeps the check independent of whether the brackets travel
    // percent-encoded.
    const form = new URLSearchParams(last().body.toString());
    expect([...form.entries()]).toEqual([
      ['usermessage[old_pwd]', 'a b&c'],
      ['usermessage[password]', '新=1'],
    ]);
  });

  it('keeps the path of a post without the enterprise prefix', async () => {
    // Leaving needEntId out means true, so the prefix disappears only for an explicit false.
    await call('post', '/api2/user/userpwd/sendcode', { data: { input: '13800000000' }, needEntId: false });
    expect(last().url).toBe('/api2/user/userpwd/sendcode');
  });

  it('sends a map as JSON when the content type says so', async () => {
    await call('post', '/api2/x', {
      data: { a: [1, 2], b: '文' },
      options: { contentType: 'application/json' },
    });
    expect(last().headers['content-type']).toBe('application/json');
    expect(JSON.parse(last().body.toString())).toEqual({ a: [1, 2], b: '文' });
  });

  it('sends a ready body with its own content type, byte for byte', async () => {
    // The byte 250 cannot occur in UTF-8 text, so a body that passed through a string on its way
    // would arrive changed.
    const bytes = new Uint8Array([0, 1, 2, 250, 13, 10, 45, 45]);
    const type = 'multipart/form-data; boundary=----b0undary';
    await call('post', '/api2/coterie/posts', {
      data: new Blob(['--x\r\n', bytes]),
      options: { contentType: type },
    });
    expect(last().headers['content-type']).toBe(type);
    // A Blob joins its parts in order: 5 bytes of text followed by the 8 raw bytes, 13 in all.
    expect([...last().body]).toEqual([...new TextEncoder().encode('--x\r\n'), ...bytes]);
    // The same bytes as an ArrayBuffer, the other kind of ready body, which needs no serialising
    // either.
    await call('post', '/api2/coterie/posts', { data: bytes.buffer, options: { contentType: type } });
    expect([...last().body]).toEqual([...bytes]);
  });

  it('keeps the base address the client was created with', async () => {
    // The first request creates the client and thereby fixes its base address.
    await call('get', '/api2/a');
    const other = createServer(json(200, { status: 1200 }));
    await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
    Constants.homeUrl = `http://127.0.0.1:${(other.address() as AddressInfo).port}`;
    try {
      await call('get', '/api2/b');
      // The second server does not record into seen, so a request that followed the new address
      // would be missing from this list.
      expect(seen.map((s) => s.url)).toEqual(['/space-1001/api2/a', '/space-1001/api2/b']);
    } finally {
      await new Promise<void>((resolve) => other.close(() => resolve()));
    }
  });

  it('reads the enterprise when each request starts', async () => {
    await call('get', '/api2/a');
    // setHeaders also writes Constants.entId, and request builds the prefix anew per call, so the
    // existing client moves from 1001 to 2002.
    CookieWrapper.setHeaders({ entId: 2002 });
    await call('get', '/api2/b');
    expect(seen.map((s) => s.url)).toEqual(['/space-1001/api2/a', '/space-2002/api2/b']);
  });
});

describe('session', () => {
  it('sets the host headers on every request, skipping those a browser forbids', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
    CookieWrapper.setHeaders({
      token: 'tk-1',
      entId: 1001,
      Cookie: 'sid=cookie-value',
      'X-Device': 'android',
    });
    await call('get', '/api2/a');
    await call('post', '/api2/b', { data: { a: 1 } });
    for (const s of seen) {
      // Node reports incoming header names in lower case, hence entid and x-device.
      expect(s.headers).toMatchObject({ token: 'tk-1', entid: '1001', 'x-device': 'android' });
      // The cookie header may be missing altogether, so it falls back to an empty text before the
      // check.
      expect(s.headers.cookie ?? '').not.toContain('cookie-value');
    }
    // Exactly one line mentions Cookie although two requests were sent: the header is skipped when
    // it is stored, not per request.
    expect(lines.filter((l) => l.includes('Cookie'))).toEqual(['跳过浏览器禁止设置的header key=Cookie']);
  });

  it('sends the WebView cookies of the server with credentials', async () => {
    // The test environment exposes its jsdom instance as a global; the cast types just the part of
    // the cookie jar needed here.
    const jar = (
      globalThis as unknown as { jsdom: { cookieJar: { setCookieSync(c: string, url: string): void } } }
    ).jsdom.cookieJar;
    // The cookie belongs to the server's origin and not the page's, so XHR sends it only because
    // the client sets withCredentials.
    jar.setCookieSync('sid=web-session', `${base}/`);
    await call('get', '/api2/a');
    expect(last().headers.cookie).toContain('sid=web-session');
  });

  describe('without a base address', () => {
    let host: FakeHost;
    beforeEach(() => {
      // With no address and no client, the first request has to wait for the host before anything
      // can be sent.
      Constants.homeUrl = undefined;
      Constants.entId = undefined;
      host = installFakeHost();
    });
    afterEach(() => {});

    it('asks the host first, once for concurrent requests, then sends with its headers', async () => {
      host.on('common_action', 'getHomeUrl', () => base);
      host.on('common_action', 'getCookie', () => ({ entId: '2002', token: 'tk-2' }));
      // Both requests start before a client exists. If they did not share one initialisation, the
      // host would be asked twice.
      const [a, b] = await Promise.all([call('get', '/api2/a'), call('get', '/api2/b')]);
      expect(a.success).toEqual({ status: 1200 });
      expect(b.success).toEqual({ status: 1200 });
      expect(host.callsOf('getHomeUrl')).toHaveLength(1);
      expect(host.callsOf('getCookie')).toHaveLength(1);
      // Sorted because the arrival order of concurrent requests is not fixed.
      expect(seen.map((s) => s.url).sort()).toEqual(['/space-2002/api2/a', '/space-2002/api2/b']);
      expect(seen[0].headers.token).toBe('tk-2');
    });

    it('waits for a page initHttp that already has the address but not yet the headers', async () => {
      // Replaced by the promise's resolve function once the host is asked, so the test decides
      // when "getCookie" is answered.
      let answerCookie: (v: unknown) => void = () => {};
      host.on('common_action', 'getHomeUrl', () => base);
      host.on('common_action', 'getCookie', () => new Promise((resolve) => (answerCookie = resolve)));
      const init = CommonUtils.initHttp();
      await vi.waitFor(() => expect(host.callsOf('getCookie')).toHaveLength(1));
      // This is the critical moment: the address is known but the enterprise is not. A client that
      // looked only at homeUrl would send now, with a wrong prefix.
      expect(Constants.homeUrl).toBe(base);
      const pending = call('get', '/api2/a');
      // Gives a request sent too early 30 ms to show up at the server.
      await new Promise((r) => setTimeout(r, 30));
      expect(seen).toHaveLength(0);
      answerCookie({ entId: '3003' });
      await init;
      await pending;
      expect(last().url).toBe('/space-3003/api2/a');
    });

    it('reports 网络连接错误 when the host fails, and tries again on the next request', async () => {
      host.on('common_action', 'getHomeUrl', () => {
        throw new Error('no address');
      });
      // The failure happens before a client is stored, so the next request starts the
      // initialisation again and can succeed.
      expect(await call('get', '/api2/a')).toEqual({ error: '网络连接错误' });
      expect(seen).toHaveLength(0);
      host.on('common_action', 'getHomeUrl', () => base);
      host.on('common_action', 'getCookie', () => ({ entId: '1001' }));
      expect((await call('get', '/api2/a')).success).toEqual({ status: 1200 });
    });

    it('reports 网络连接错误 when the host has no address', async () => {
      host.on('common_action', 'getHomeUrl', () => null);
      host.on('common_action', 'getCookie', () => null);
      // The error arises before the client is created, which is why nothing reaches the server.
      expect(await call('get', '/api2/a')).toEqual({ error: '网络连接错误' });
      expect(seen).toHaveLength(0);
    });
  });
});

describe('diagnostic lines', () => {
  it('carry their prefixes and never a header value, cookie, password, token or code', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
    // console.error is captured as well, so a value written there would not go unnoticed.
    vi.spyOn(console, 'error').mockImplementation((line: string) => lines.push(line));
    // Each of these values is fed in below as a header, a request field or part of an answer, and
    // none may turn up in a captured line.
    const secrets = [
      'tk-secret',
      'sid=cookie-secret',
      'old-secret',
      'new-secret',
      'pw-secret',
      '864209',
      'ms-secret',
      'deep-secret',
      'ua-secret',
    ];
    CookieWrapper.setHeaders({
      token: 'tk-secret',
      Cookie: 'sid=cookie-secret',
      entId: '1001',
      'X-Agent': 'ua-secret',
    });

    await call('get', '/api2/user/info', { data: { userId: 'u1' } });
    // The inner token lies below six nested keys, a to f, so masking that covered only the outer
    // levels would let it through.
    handler = json(200, {
      status: 1200,
      result: {
        microServiceToken: 'ms-secret',
        list: [{ a: { b: { c: { d: { e: { f: { token: 'deep-secret' } } } } } } }],
      },
    });
    await call('post', '/api2/user/pwd', {
      data: { 'usermessage[old_pwd]': 'old-secret', 'usermessage[password]': 'new-secret' },
    });
    await call('post', '/api2/user/userpwd/retrievepwd', {
      data: { input: 'a@b.cn', code: '864209', password: 'pw-secret' },
      needEntId: false,
    });
    // An error status makes axios reject, so here the value could leak through the logged error
    // object instead of a logged body.
    handler = json(500, { msg: 'tk-secret' });
    await call('put', '/api2/verifycode/sms/verifytwo', { data: { verifytwo: 1, code: '864209' } });
    // The closing brace is missing, so decode keeps the body as text and the token has to be
    // masked without any parsed keys to go by.
    handler = json(200, '{"status":1200,"microServiceToken":"ms-secret"');
    await call('delete', '/api2/x');

    const text = lines.join('\n');
    // Checked against all lines joined together, so it does not matter which step wrote a value.
    for (const secret of secrets) expect(text).not.toContain(secret);
    // Guards against the opposite mistake: the check above would also pass if nothing were logged
    // at all.
    for (const prefix of [
      'request url--------- /space-1001/api2/user/info',
      'request data--------- {"userId":"u1"}',
      'request head---- token,entId,X-Agent',
      'get success--------- {"status":1200}',
      'post success--------- ',
      'put error--------- ',
      'onError: ',
      'delete success--------- ',
      '设置header key=token',
      '跳过浏览器禁止设置的header key=Cookie',
    ]) {
      // The second argument of expect names the missing prefix when the check fails.
      expect(
        lines.some((l) => l.startsWith(prefix)),
        prefix,
      ).toBe(true);
    }
    // the post has no url line of its own
    expect(lines.some((l) => l.includes('request url--------- /api2/user/userpwd/retrievepwd'))).toBe(false);
  });

  it('keep the result codes of answers while the codes sent stay masked', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
    // "code" is a result code in an answer but a verification code in a request. Answers go
    // through log and sent data through logSent, so the same key can be treated differently.
    handler = json(200, { code: 6100005, success: false, msg: '已申请' });
    await call('get', '/api2/user/joinenterprise', { data: { phone: '138', code: '864209' } });
    const text = lines.join('\n');
    expect(text).not.toContain('864209');
    expect(lines).toContain('request data--------- {"phone":"138","code":"***"}');
    expect(lines).toContain('get success--------- {"code":6100005,"success":false,"msg":"已申请"}');
  });
});
