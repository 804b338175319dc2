// @vitest-environment node
import { request as httpRequest } from 'node:http';
import { describe, expect, it } from 'vitest';
import { credentialsOf, startFakeServer } from './app';
import { SESSION_HEADERS, testServerForFile } from './testServer';

/**
 * The tests in this file share this one fixture. They read fake.server only while running, so no
 * table or suite body touches it during collection.
 */
const fake = testServerForFile();

/** A request with the path exactly as written (fetch would normalise "../"). */
function rawGet(path: string): Promise<{ status: number; body: string }> {
  return new Promise((done, fail) => {
    // The path option overrides the one parsed from the URL, where "../" would already have been
    // resolved.
    const req = httpRequest(`${fake.server.url}${path}`, { path }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // The chunks are joined before decoding, so a multi-byte character split between two of them
      // stays whole.
      res.on('end', () =>
        done({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }),
      );
    });
    // Without this a failed connection would leave the promise pending until the test times out.
    req.on('error', fail);
    req.end();
  });
}

describe('session', () => {
  it.each([
    ['the sid cookie', { cookie: 'theme=dark; sid=demo' }, 200],
    ['the token header', { token: SESSION_HEADERS.token }, 200],
    ['an unknown token', { token: 'nope' }, 401],
    ['an unknown cookie', { cookie: 'sid=other' }, 401],
    ['nothing', {}, 401],
  ])('%s gives %i', async (_what, headers, status) => {
    // The path, the user and entId are the same for each row, so a different status can only come
    // from the cookie or the token.
    const response = await fetch(`${fake.server.url}/space-1001/api2/user/info?userId=1001`, {
      headers: { entId: '1001', ...headers },
    });
    expect(response.status).toBe(status);
    if (status === 401) expect(await response.json()).toEqual({ msg: '登录已失效' });
  });

  it('reads the cookie and the token header', () => {
    // The sid stands between other cookies and has spaces around it, which checks both the
    // splitting and the trimming.
    expect(credentialsOf({ cookie: 'a=1; sid=demo ; b=2', token: 't' })).toEqual({ sid: 'demo', token: 't' });
    // toEqual treats undefined members like absent ones, so this checks that no credential is
    // found, not that the keys exist.
    expect(credentialsOf({})).toEqual({ sid: undefined, token: undefined });
  });
});

describe('CORS', () => {
  it('answers a preflight from a loopback origin with its origin, credentials and the session headers', async () => {
    // The request carries no session on purpose: browsers send preflights without credentials, so
    // the server has to answer them before it looks for a session.
    const response = await fetch(`${fake.server.url}/space-1001/api2/coterie/posts`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:5173',
        'access-control-request-method': 'DELETE',
        'access-control-request-headers': 'entid,token',
      },
    });
    expect(response.status).toBe(204);
    // The origin has to come back literally, because browsers reject a "*" here for requests with
    // credentials.
    expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    expect(response.headers.get('access-control-allow-credentials')).toBe('true');
    expect(response.headers.get('access-control-allow-methods')).toContain('DELETE');
    // Header names are case-insensitive, so the list is lowered before it is compared.
    const allowed = response.headers.get('access-control-allow-headers')!.toLowerCase();
    for (const header of ['entid', 'token', 'content-type']) expect(allowed).toContain(header);
  });

  // This origin differs from the preflight test's in both host name and port, so the rule cannot
  // depend on one fixed address.
  it('reflects a loopback origin on the answer itself and ignores other origins', async () => {
    const fromLoopback = await fetch(`${fake.server.url}/api2/user/info`, {
      headers: { origin: 'http://127.0.0.1:9', ...SESSION_HEADERS },
    });
    expect(fromLoopback.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:9');
    const fromElsewhere = await fetch(`${fake.server.url}/api2/user/info`, {
      headers: { origin: 'https://evil.example', ...SESSION_HEADERS },
    });
    expect(fromElsewhere.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('static files', () => {
  it('redirects / to the host page, which sets the demo session cookie', async () => {
    // With manual redirects fetch returns the 302 itself instead of following it to the host page.
    const root = await fetch(`${fake.server.url}/`, { redirect: 'manual' });
    expect(root.status).toBe(302);
    expect(root.headers.get('location')).toBe('/host/');
    const host = await fetch(`${fake.server.url}/host/`);
    expect(await host.text()).toContain('host');
    // Node's fetch lets a test read Set-Cookie, which a browser hides from scripts; this is one
    // reason the file runs in the node environment.
    expect(host.headers.get('set-cookie')).toBe('sid=demo; Path=/; HttpOnly; SameSite=Lax');
  });

  it.each(['/module/', '/module/index.html'])(
    '%s carries the bridge script first in <head>',
    async (path) => {
      const html = await (await fetch(`${fake.server.url}${path}`)).text();
      // The tag must directly follow the opening head tag, whose attributes are kept. Classic
      // scripts run in document order, so the bridge runs before whatever the page loads after it.
      expect(html).toContain('<head lang="zh"><script src="/host/bridge.js"></script><title>');
    },
  );

  it('serves other module files unchanged', async () => {
    const response = await fetch(`${fake.server.url}/module/assets/app.js`);
    expect(response.headers.get('content-type')).toMatch(/^text\/javascript/);
    expect(await response.text()).toBe('console.log(1)');
  });

  // The paths take two ways through the server. Its URL parser resolves the first and third to
  // /secret.txt, so they never reach the static branch; the encoded slash and the NUL byte survive
  // parsing and arrive at serveFile.
  it.each(['/module/../secret.txt', '/module/..%2fsecret.txt', '/module/%2e%2e/secret.txt', '/host/%00'])(
    'keeps %s inside the served folder',
    async (path) => {
      const response = await rawGet(path);
      expect(response.status).toBe(404);
      expect(response.body).not.toContain('outside');
    },
  );

  it('draws pictures for avatars and posts', async () => {
    const response = await fetch(`${fake.server.url}/static/pic/p1.png?w=64&h=32`);
    expect(response.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await response.arrayBuffer());
    // Bytes 1 to 3 of a PNG spell its name. The width and height are big-endian 32-bit numbers at
    // offsets 16 and 20, and must match w and h from the query.
    expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([64, 32]);
  });

  it('listens on loopback only', async () => {
    // The cast gets past the option's type to reach the check at run time. It throws before a
    // server is created, so there is nothing to close.
    await expect(startFakeServer({ host: '0.0.0.0' as '127.0.0.1' })).rejects.toThrow(/loopback/);
  });
});

describe('GET /api2/user/info', () => {
  const get = (query: string) =>
    fetch(`${fake.server.url}/space-1001/api2/user/info${query}`, { headers: SESSION_HEADERS }).then((r) =>
      r.json(),
    );

  it('answers the profile with all 48 keys and their JSON types', async () => {
    const answer = (await get('?userId=1001')) as { status: number; result: Record<string, unknown> };
    expect(answer.status).toBe(1200);
    const keys = Object.keys(answer.result);
    // Object.keys keeps the insertion order of such keys, so the checks below cover the order at
    // both ends as well as the count.
    expect(keys).toHaveLength(48);
    expect(keys.slice(0, 4)).toEqual(['userId', 'roleId', 'departmentId', 'realName']);
    expect(keys.slice(-2)).toEqual(['weakPassword', 'needVerifyTwo']);
    expect(answer.result).toMatchObject({
      userId: '1001',
      realName: '林晓雯',
      entId: '1001',
      sex: 1,
      verify_two: 0,
      phone: '13812345678',
      avatar: `${fake.server.url}/static/avatar/1001.png`,
      weakPassword: false,
    });
    expect(Array.isArray(answer.result.jobs)).toBe(true);
  });

  it('answers the signed-in user without a userId, and refuses an unknown one', async () => {
    expect(await get('')).toMatchObject({ status: 1200, result: { userId: '1001' } });
    // toEqual compares the whole answer, so the refusal must not carry a result member.
    expect(await get('?userId=999')).toEqual({ status: 1400, msg: '用户不存在' });
  });
});
