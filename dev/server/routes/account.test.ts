// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { Db } from '../db';
import { Router, type ApiRequest, type HandlerResult } from '../router';
import { DEMO_PASSWORD } from '../seed/account';
import { DEMO_SESSION } from '../seed/session';
import { passwordOf, register } from './account';

let db: Db;
let router: Router;

// Each test gets its own Db, so sent codes, used codes and changed passwords cannot leak into the
// next. The routes close over the db they are registered with, so both must be replaced together.
beforeEach(() => {
  db = new Db('http://127.0.0.1:1');
  router = new Router();
  register(router, db);
});

/**
 * Sends the fields as the query for GET and as a form otherwise, which matters to handlers that
 * read ctx.form only. Paths under "/space-" automatically get the header "1001", so a prefix with
 * another id would be refused by the router with 403.
 */
function call(method: string, pathname: string, fields: Record<string, string> = {}, signedIn = true) {
  const search = method === 'GET' ? fields : {};
  const request: ApiRequest = {
    method,
    pathname,
    query: search,
    headers: pathname.startsWith('/space-') ? { entid: '1001' } : {},
    body: method === 'GET' ? { kind: 'none' } : { kind: 'form', fields },
    rawBody: Buffer.alloc(0),
    origin: db.origin,
  };
  return router.dispatch(request, () => (signedIn ? DEMO_SESSION : null));
}

/**
 * Gives null for an answer that carries a raw body instead of JSON.
 */
const json = (result: HandlerResult) => ('json' in result ? result.json : null);

describe('forgotten password', () => {
  it('needs no session, refuses the enterprise prefix, and changes the password with a fresh code once', async () => {
    // The 404 comes from the handler's own check, since the route needs no session and the header
    // matches the prefix. No code is issued here, so the one-minute limit does not block the next
    // request.
    expect(
      (await call('POST', '/space-1001/api2/user/userpwd/sendcode', { input: '13812345678' }, false)).status,
    ).toBe(404);
    expect(json(await call('POST', '/api2/user/userpwd/sendcode', { input: '13812345678' }, false))).toEqual({
      code: 200,
      msg: '验证码已发送',
    });
    const code = db.latestCode('13812345678', 'retrievepwd')!;
    // The password has 11 characters, above the minimum of 8 that is checked before the code. The
    // repeated request therefore fails on the used code with 1003, not on length with 1004.
    const reset = { input: '13812345678', code, password: 'Mingyue2027' };
    expect(json(await call('POST', '/api2/user/userpwd/retrievepwd', reset, false))).toMatchObject({
      code: 200,
    });
    expect(passwordOf(db, '1001')).toBe('Mingyue2027');
    // A code works once.
    expect(json(await call('POST', '/api2/user/userpwd/retrievepwd', reset, false))).toMatchObject({
      code: 1003,
    });
  });

  // Both requests fall well within the 60 seconds. The refusal still has status 1200, so only code
  // 1002 tells it from a success.
  it('a second code within a minute is refused in the form that carries a success marker', async () => {
    await call('POST', '/api2/user/userpwd/sendcode', { input: 'linxiaowen@xinghe-yuntu.cn' }, false);
    expect(
      json(await call('POST', '/api2/user/userpwd/sendcode', { input: 'linxiaowen@xinghe-yuntu.cn' }, false)),
    ).toEqual({
      status: 1200,
      code: 1002,
      msg: '验证码发送过于频繁，请稍后再试',
    });
  });

  it('a reset resets with the data', async () => {
    // The bracketed names are literal form keys; the handler does not parse them into a nested
    // object.
    await call('POST', '/api/user/password', {
      'usermessage[old_pwd]': DEMO_PASSWORD,
      'usermessage[password]': 'Qingshan2027',
    });
    expect(passwordOf(db, '1001')).toBe('Qingshan2027');
    // Passwords are kept in a map keyed by the user collection. The reset replaces that
    // collection, so the next lookup seeds the passwords afresh.
    db.reset();
    expect(passwordOf(db, '1001')).toBe(DEMO_PASSWORD);
  });
});

describe('two-step verification and binding', () => {
  it("the two-step code is for the account's own number and switches the setting", async () => {
    expect(
      json(await call('GET', '/space-1001/api2/verifycode/sms/send/verifytwo', { phone: '13900000000' })),
    ).toMatchObject({
      status: 1400,
    });
    // The number is compared before a code is issued, so a refused request leaves nothing behind.
    expect(db.codes).toEqual([]);
    await call('GET', '/space-1001/api2/verifycode/sms/send/verifytwo', { phone: '13812345678' });
    const code = db.latestCode('13812345678', 'verifytwo')!;
    // A wrong code does not use up the real one: takeCode marks a code as used only when it
    // matches, so the next request can still succeed with it.
    expect(
      json(await call('PUT', '/space-1001/api2/verifycode/sms/verifytwo', { verifytwo: '1', code: 'x' })),
    ).toMatchObject({
      msg: '验证码错误',
    });
    expect(
      json(await call('PUT', '/space-1001/api2/verifycode/sms/verifytwo', { verifytwo: '1', code })),
    ).toMatchObject({
      status: 1200,
    });
    expect(db.users.get('1001')!.verify_two).toBe(1);
  });

  it('a phone code binds only the number it was sent to', async () => {
    await call('GET', '/space-1001/api2/verifycode/sms/send/phonebind', { phone: '13900001111' });
    const code = db.latestCode('13900001111', 'phonebind')!;
    // Codes are looked up by target as well as purpose. None was sent to the second number, so
    // even the right digits are refused, and the code stays usable for the first number.
    expect(
      json(await call('POST', '/space-1001/api2/verifycode/sms/phonebind', { phone: '13900002222', code })),
    ).toMatchObject({
      msg: '验证码错误',
    });
    expect(
      json(await call('POST', '/space-1001/api2/verifycode/sms/phonebind', { phone: '13900001111', code })),
    ).toMatchObject({
      status: 1200,
    });
    expect(db.users.get('1001')!.phone).toBe('13900001111');
  });

  // "result" is true when no account holds the address. The upper-case row must be taken as well,
  // because addresses are compared without regard to case.
  it.each([
    ['chenzq@xinghe-yuntu.cn', false],
    ['CHENZQ@xinghe-yuntu.cn', false],
    ['new.name@xinghe-yuntu.cn', true],
  ])('e-mail %s is free: %s', async (value, free) => {
    expect(json(await call('PUT', '/space-1001/api2/user/unique', { value, field: 'email' }))).toMatchObject({
      result: free,
    });
  });

  it('e-mail binding answers "result" false for a wrong code and "error" for a taken address', async () => {
    // A refusal on this route keeps status 1200 and is recognised by its "error" field; no code is
    // issued for the taken address.
    expect(
      json(
        await call('GET', '/space-1001/api2/verifycode/email/send/emailbind', {
          email: 'wf@xinghe-yuntu.cn',
        }),
      ),
    ).toEqual({
      status: 1200,
      error: '该邮箱已被绑定',
    });
    await call('GET', '/space-1001/api2/verifycode/email/send/emailbind', { email: 'new@xinghe-yuntu.cn' });
    const code = db.latestCode('new@xinghe-yuntu.cn', 'emailbind')!;
    const bind = (c: string) =>
      call('POST', '/space-1001/api2/verifycode/email/emailbind', { email: 'new@xinghe-yuntu.cn', code: c });
    // The wrong code must be tried first: it leaves the real code unused, whereas a successful
    // binding would use it up.
    expect(json(await bind('000'))).toMatchObject({ result: false });
    expect(json(await bind(code))).toMatchObject({ result: true });
    expect(db.users.get('1001')!.email).toBe('new@xinghe-yuntu.cn');
  });
});
