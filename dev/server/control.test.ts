// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SESSION_HEADERS, testServerForFile } from './testServer';

/**
 * Each test needs a fresh state: a rule without "times" stays active until a reset and would
 * otherwise fail the requests of later tests.
 */
const fake = testServerForFile({ resetEach: true });

async function control(path: string, body?: unknown): Promise<Response> {
  // A call with a body is a POST and one without is a GET, except "reset", which is a POST
  // although it sends nothing. So control('fail', rule) posts and control('codes') reads.
  return fetch(`${fake.server.url}/__control/${path}`, {
    method: body === undefined && path !== 'reset' ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/**
 * The address carries the "/space-1001" prefix while the rules below name the bare path, so these
 * requests also show that the prefix doesn't matter for matching. `init` is spread last: headers
 * given there would replace the session headers as a whole.
 */
const userInfo = (init: RequestInit = {}) =>
  fetch(`${fake.server.url}/space-1001/api2/user/info?userId=1001`, { headers: SESSION_HEADERS, ...init });

describe('failure forms', () => {
  // "status" lands in different places. With "msg" the value 1300 goes into the JSON and HTTP
  // stays 200; with "http_error" the value 404 is the HTTP status itself. Rows without "msg" or
  // "status" check the defaults.
  it.each([
    [{ mode: 'msg', msg: '发送失败' }, 200, { status: 500, msg: '发送失败' }],
    [{ mode: 'msg', status: 1300 }, 200, { status: 1300, msg: '操作失败' }],
    [{ mode: 'success_false', msg: '无权删除' }, 200, { success: false, msg: '无权删除' }],
    [{ mode: 'http_error' }, 500, { msg: '服务器错误' }],
    [{ mode: 'http_error', status: 404 }, 404, { msg: '服务器错误' }],
  ])('%j answers %i %j', async (rule, status, json) => {
    // Checks that the rule was accepted, so that a rejected rule fails here and not later as an
    // unexpected normal answer.
    expect((await control('fail', { path: '/api2/user/info', ...rule })).status).toBe(200);
    const response = await userInfo();
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual(json);
  });

  it.each([
    [{ mode: 'refused', msg: '无权查看' }, false],
    [{ mode: 'refused', msg: '无权查看', success: 'false' }, 'false'],
  ])('%j keeps the normal answer and refuses it', async (rule, success) => {
    await control('fail', { path: '/api2/user/info', ...rule });
    const json = (await (await userInfo()).json()) as Record<string, unknown>;
    // Unlike the other failure forms, the normal answer survives: status 1200 and the result
    // remain, and only "success" and "msg" are laid over it. The second row keeps 'false' as a
    // text, not a boolean.
    expect(json).toMatchObject({ status: 1200, success, msg: '无权查看' });
    expect(json.result).toMatchObject({ userId: '1001' });
  });

  it('a "success" other than false or "false" is no rule', async () => {
    const response = await control('fail', { path: '/api2/user/info', mode: 'refused', success: true });
    expect(response.status).toBe(400);
  });

  it('"not_json" answers a page that is not JSON', async () => {
    await control('fail', { path: '/api2/user/info', mode: 'not_json' });
    const response = await userInfo();
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    await expect(response.json()).rejects.toThrow();
  });

  it('applies before the session check and only to its method and path', async () => {
    // The lower-case "get" must still match, as `takeFailure` puts the rule's method in upper case
    // before comparing.
    await control('fail', { path: '/api2/user/info', method: 'get', mode: 'msg', msg: '坏了' });
    // Sent without session headers: getting the rule's message shows that the failure is applied
    // first.
    const noSession = await fetch(`${fake.server.url}/api2/user/info`);
    expect(await noSession.json()).toEqual({ status: 500, msg: '坏了' });
    const otherMethod = await fetch(`${fake.server.url}/api2/user/info`, {
      method: 'POST',
      headers: SESSION_HEADERS,
    });
    // The POST doesn't match the "get" rule, so it gets the ordinary answer for a method this path
    // doesn't serve.
    expect(otherMethod.status).toBe(404);
  });

  it('"times" fails that many requests, then the normal answer comes back', async () => {
    await control('fail', { path: '/api2/user/info', mode: 'http_error', times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await userInfo()).status);
    // The count goes 2, 1, 0; the second request removes the rule and the third finds none.
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('"slow" delays the normal answer', async () => {
    await control('fail', { path: '/api2/user/info', mode: 'slow', delayMs: 300 });
    const started = Date.now();
    const response = await userInfo();
    // The limit is 10 ms under the delay, because a timer and the rounded clock can differ
    // slightly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(await response.json()).toMatchObject({ status: 1200, result: { userId: '1001' } });
  });

  it('"hang" never answers; "drop" closes the connection', async () => {
    // "times: 1" matters here: the first matching rule wins, so a lasting "hang" would keep the
    // "drop" rule below from being reached.
    await control('fail', { path: '/api2/user/info', mode: 'hang', times: 1 });
    // The client has to give up by itself; without the signal the request would stay pending until
    // the test timed out.
    await expect(userInfo({ signal: AbortSignal.timeout(300) })).rejects.toThrow(/abort|timeout/i);
    await control('fail', { path: '/api2/user/info', mode: 'drop', times: 1 });
    await expect(userInfo()).rejects.toThrow(/fetch failed/);
    expect((await userInfo()).status).toBe(200);
  });

  it('reset clears failures, the request log and the sent codes', async () => {
    await control('fail', { path: '/api2/user/info', mode: 'http_error' });
    fake.server.db.issueCode('13812345678', 'bind');
    await userInfo();
    await control('reset');
    expect((await userInfo()).status).toBe(200);
    // The single entry is the request made after the reset. It also shows that control calls, this
    // one included, are not logged.
    expect(await (await control('requests')).json()).toHaveLength(1);
    expect(await (await control('codes')).json()).toEqual({});
  });

  // Each row breaks one check of `validateRule`, and the pattern names the field or word its
  // message must contain. The last row sends "delayMs" as a text, which is refused and not
  // converted.
  it.each([
    [{ mode: 'msg' }, /path/],
    [{ path: '/space-1001/api2/user/info', mode: 'msg' }, /prefix/],
    [{ path: '/api2/user/info', mode: 'explode' }, /mode/],
    [{ path: '/api2/user/info', mode: 'msg', times: 0 }, /times/],
    [{ path: '/api2/user/info', mode: 'slow', delayMs: '9' }, /delayMs/],
  ])('refuses the rule %j', async (rule, message) => {
    const response = await control('fail', rule);
    expect(response.status).toBe(400);
    expect(((await response.json()) as { msg: string }).msg).toMatch(message);
  });
});

describe('request log', () => {
  it('records method, bare path, prefix, query, parsed body and headers without the cookie', async () => {
    await fetch(`${fake.server.url}/space-1001/api2/coterie/praise?x=1`, {
      method: 'POST',
      headers: {
        ...SESSION_HEADERS,
        cookie: 'sid=demo',
        'content-type': 'application/x-www-form-urlencoded',
      },
      body: 'postId=7&userId=1001',
    });
    const form = new FormData();
    form.append('image0_3', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/*' }), 'a.png');
    form.append('content', '{"content":"你好"}');
    // No content type is set for the form: `fetch` writes the multipart header itself, with the
    // boundary it chose.
    await fetch(`${fake.server.url}/space-1001/api2/coterie/posts`, {
      method: 'POST',
      headers: SESSION_HEADERS,
      body: form,
    });

    // Entries stand in the order the requests were logged, and both requests were awaited in turn,
    // so the praise comes first.
    const [praise, post] = (await (await control('requests')).json()) as Record<string, unknown>[];
    expect(praise).toMatchObject({
      method: 'POST',
      path: '/api2/coterie/praise',
      prefix: '1001',
      query: { x: '1' },
      bodyKind: 'form',
      body: { postId: '7', userId: '1001' },
      headers: { entid: '1001', token: SESSION_HEADERS.token },
    });
    expect(praise.headers).not.toHaveProperty('cookie');
    expect(post).toMatchObject({ bodyKind: 'multipart' });
    // Sizes are in bytes, not characters: the content text has 16 characters but 20 bytes, as each
    // of the two Chinese characters takes three in UTF-8.
    expect(post.body).toEqual([
      expect.objectContaining({ name: 'image0_3', filename: 'a.png', contentType: 'image/*', size: 3 }),
      expect.objectContaining({
        name: 'content',
        filename: null,
        size: Buffer.byteLength('{"content":"你好"}'),
        text: '{"content":"你好"}',
      }),
    ]);
    // Needs its own check, because `objectContaining` ignores additional keys and would accept a
    // file part that carried text.
    expect((post.body as { text?: string }[])[0].text).toBeUndefined();
  });

  it('lists the codes the server sent, by target', async () => {
    const first = fake.server.db.issueCode('13812345678', 'bind');
    const second = fake.server.db.issueCode('13812345678', 'bind');
    const mail = fake.server.db.issueCode('a@b.cn', 'email');
    // A second code for the same target is added to its list and doesn't replace the first; the
    // order is that of sending.
    expect(await (await control('codes')).json()).toEqual({
      '13812345678': [first, second],
      'a@b.cn': [mail],
    });
    expect(first).toMatch(/^\d{6}$/);
  });
});
