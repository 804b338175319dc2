// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { SESSION_HEADERS, testServerForFile } from '../testServer';
import { bindSign } from './outsideAccounts';

/**
 * Drives the switching, joining, trust and outside-account routes over HTTP, as a signed-in user
 * whose id is "1001". Requests go through one helper that adds the session headers and returns the
 * HTTP status beside the parsed body. Joins, trust and bindings all change the shared db, so it is
 * reset before each test. Within a test the calls build on one another, and their order matters.
 */
const fake = testServerForFile();
beforeEach(() => fake.server.db.reset());

/**
 * The presence of a form decides the method: with one the call is a form-encoded POST, without one
 * a GET. An empty object still counts as a form. The body must be JSON, since parsing anything
 * else rejects.
 */
async function call(
  path: string,
  form?: Record<string, string>,
): Promise<{ status: number; json: Record<string, unknown> }> {
  const response = await fetch(`${fake.server.url}/space-1001${path}`, {
    method: form ? 'POST' : 'GET',
    headers: {
      ...SESSION_HEADERS,
      ...(form ? { 'content-type': 'application/x-www-form-urlencoded' } : {}),
    },
    body: form ? new URLSearchParams(form).toString() : undefined,
  });
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}

describe('switching', () => {
  it("lists the session user's enterprises and accounts with the active ones", async () => {
    const { json } = await call('/api2/user/trusters?entId=1001');
    const result = json.result as {
      currentUser: string;
      currentEnt: string;
      entList: { eid: string }[];
      userList: { uid: string }[];
    };
    // The body carries its own status and code, separate from the HTTP status.
    expect([json.status, json.code, result.currentUser, result.currentEnt]).toEqual([
      1200,
      200,
      '1001',
      '1001',
    ]);
    // Both lists keep the order of the seeded ids, so the comparison covers order as well as
    // content.
    expect(result.entList.map((e) => e.eid)).toEqual(['1001', '1002', '1003']);
    expect(result.userList.map((u) => u.uid)).toEqual(['1001', '1004', '1005']);
  });

  // Each refused row breaks one condition: "1002" is not among the switchable accounts, entId 2001
  // is not the session's enterprise, "2001" is not a membership, and "1001" is already the current
  // enterprise.
  it.each([
    ['/my/switchUser?entId=1001&user_id=1004', true],
    ['/my/switchUser?entId=1001&user_id=1002', false],
    ['/my/switchUser?entId=2001&user_id=1004', false],
    ['/my/switchEnt?entId=1001&enterprise_id=1002', true],
    ['/my/switchEnt?entId=1001&enterprise_id=2001', false],
    ['/my/switchEnt?entId=1001&enterprise_id=1001', false],
  ])('%s is %s against the session', async (path, allowed) => {
    const { json } = await call(path);
    expect(json.success).toBe(allowed);
    // Twelve random bytes written as hex give the 24 digits. A refusal must leave the key out
    // altogether.
    if (allowed) expect(json.microServiceToken).toMatch(/^mst-[0-9a-f]{24}$/);
    else expect(json).not.toHaveProperty('microServiceToken');
  });
});

describe('joining', () => {
  // The same join is sent three times. Before the check no code is on record, so it gets 6100009.
  // After QH2026 is checked it succeeds with 6100005 and stores the membership. The code stays on
  // record, so the third try passes the invitation test and stops at the membership test with
  // 6100003.
  it('joining by code needs a code checked first', async () => {
    const join = { type: 'joinByICode', entName: '青禾教育集团' };
    expect((await call('/api2/user/joinenterprise', join)).json.code).toBe(6100009);
    const check = (await call('/api2/user/joinenterprise?iCode=QH2026')).json;
    expect(check).toMatchObject({
      status: 1200,
      code: 6100007,
      result: { entName: '青禾教育集团', roleName: '教研员' },
    });
    expect((await call('/api2/user/joinenterprise', join)).json.code).toBe(6100005);
    expect((await call('/api2/user/joinenterprise', join)).json.code).toBe(6100003);
  });

  // ZZZZ is not in the seeded codes, while XH1002 leads to enterprise 1002, which the user already
  // belongs to.
  it.each([
    ['ZZZZ', 6100001],
    ['XH1002', 6100008],
  ])('the code %s is refused with %i', async (code, result) => {
    expect((await call(`/api2/user/joinenterprise?iCode=${code}`)).json.code).toBe(result);
  });
});

describe('trust', () => {
  // The trustee travels as a JSON array in text form. A well-formed request that cannot be granted
  // answers 200 with success false. Two ids at once, or text that does not parse as JSON, answer
  // 400 with no success field.
  it.each<[Record<string, string>, number, unknown]>([
    [{ user_id: '1001', truster: '["1002"]' }, 200, true],
    [{ user_id: '1002', truster: '["1003"]' }, 200, false],
    [{ user_id: '1001', truster: '["1001"]' }, 200, false],
    [{ user_id: '1001', truster: '["9999"]' }, 200, false],
    [{ user_id: '1001', truster: '["1002","1003"]' }, 400, undefined],
    [{ user_id: '1001', truster: '["1002' }, 400, undefined],
  ])('%o answers %i', async (form, status, success) => {
    const answer = await call('/api/user/trust', form);
    expect(answer.status).toBe(status);
    expect(answer.json.success).toBe(success);
  });

  // The seed stores "1003" as trustee with trust switched off, so opening trust reveals that entry
  // without one being added first.
  it('the status shows the trustee only while trust is on', async () => {
    expect((await call('/api/user/trust/status')).json.success).toBe(false);
    await call('/api/user/trust/open');
    const on = (await call('/api/user/trust/status')).json;
    expect(on.success).toBe(true);
    expect((on.users as { userId: string; userName: string }[]).map((u) => [u.userId, u.userName])).toEqual([
      ['1003', '王芳'],
    ]);
  });
});

describe('outside accounts', () => {
  // The wrong password comes first, while the seeded wechat binding still exists, so the refusal
  // can only concern the password.
  it('unbinding needs the account password', async () => {
    const wrong = await call('/napi/home/postOauth2UnbindUserAuth', { type: 'wechat', password: 'x' });
    expect(wrong.json).toEqual({ success: false, msg: '密码错误' });
    const right = await call('/napi/home/postOauth2UnbindUserAuth', {
      type: 'wechat',
      password: 'Xinghe2026',
    });
    expect(right.json).toMatchObject({ code: 200 });
    const status = (await call('/napi/home/getOauth2GetAuthStatus')).json as {
      data: { data: Record<string, { nickname: string }> };
    };
    expect(status.data.data.wechat.nickname).toBe('');
  });

  // A made-up sign is refused before the openid is bound to anyone. The lookup then reports the
  // text 'false' as owner together with the proper sign, and after binding the same lookup names
  // "1001". The word qq serves both requests, whereas WeChat is 'wechat' in the lookup and 'wx' in
  // the bind request.
  it('binding needs the sign the server handed out for that openid', async () => {
    const form = { type: 'qq', openid: 'o-qq-1', nickname: '小雯同学' };
    expect((await call('/api2/oauth2/bind/appBind', { ...form, sign: 'forged' })).json.success).toBe(false);
    const found = (await call('/api2/oauth2/connect/getUIdByOpenId?type=qq&openid=o-qq-1')).json;
    expect(found.result).toEqual({ uid: 'false', sign: bindSign('qq', 'o-qq-1') });
    expect(
      (await call('/api2/oauth2/bind/appBind', { ...form, sign: bindSign('qq', 'o-qq-1') })).json.status,
    ).toBe(1200);
    const again = (await call('/api2/oauth2/connect/getUIdByOpenId?type=qq&openid=o-qq-1')).json;
    expect((again.result as { uid: string }).uid).toBe('1001');
  });
});
