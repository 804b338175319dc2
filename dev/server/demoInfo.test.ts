// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { DemoInfo, SentMessage } from './demoInfo';
import { SESSION_HEADERS, testServerForFile } from './testServer';

/**
 * The password change and the sent codes below alter the server's data, so the tests depend on a
 * reset between them.
 */
const fake = testServerForFile({ resetEach: true });

/**
 * The cast is not checked at run time; the expectations in each test are what verify the shape.
 */
const get = async <T>(path: string): Promise<T> =>
  (await (await fetch(`${fake.server.url}/__control/${path}`)).json()) as T;

const form = (fields: Record<string, string>) => ({
  method: 'POST',
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams(fields).toString(),
});

describe('the demo panel data', () => {
  it('lists every account with its current password and every invitation code with its enterprise', async () => {
    const info = await get<DemoInfo>('demo');
    // Compares the order too: accounts must come in the insertion order of the user map.
    expect(info.accounts.map((a) => a.userId)).toEqual([...fake.server.db.users.keys()]);
    expect(info.accounts.find((a) => a.userId === '1001')).toEqual({
      userId: '1001',
      realName: '林晓雯',
      phone: '13812345678',
      email: 'linxiaowen@xinghe-yuntu.cn',
      password: 'Xinghe2026',
    });
    expect(info.inviteCodes).toContainEqual({
      code: 'XH1002',
      entName: expect.any(String),
      roleName: '产品经理',
    });
    // A name made only of digits would look like an enterprise id such as 1001 in place of the
    // name.
    expect(info.inviteCodes.every((c) => !/^\d+$/.test(c.entName))).toBe(true);
  });

  it('shows a changed password once the account has changed it', async () => {
    // The headers given after the spread replace those of `form` entirely, which is why the
    // content type is repeated beside the session headers.
    const changed = await fetch(`${fake.server.url}/space-1001/api/user/password`, {
      ...form({ 'usermessage[old_pwd]': 'Xinghe2026', 'usermessage[password]': 'Neuer2027x' }),
      headers: { ...SESSION_HEADERS, 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(changed.status).toBe(200);
    const info = await get<DemoInfo>('demo');
    expect(info.accounts.find((a) => a.userId === '1001')?.password).toBe('Neuer2027x');
  });

  it.each([
    ['13812345678', 'sms', '找回密码'],
    ['linxiaowen@xinghe-yuntu.cn', 'email', '找回密码'],
  ])('a code sent to %s arrives as %s with its purpose', async (input, kind, subject) => {
    const sent = await fetch(`${fake.server.url}/api2/user/userpwd/sendcode`, form({ input }));
    expect(await sent.json()).toMatchObject({ code: 200 });
    // Only the first entry is taken, which is the newest message and so the code just sent.
    const [message] = await get<SentMessage[]>('messages');
    // The code is stored under the purpose "retrievepwd", while the message shows it as the
    // readable subject from the table.
    const code = fake.server.db.latestCode(input, 'retrievepwd');
    expect(message).toMatchObject({ kind, to: input, code, subject });
    expect(message.text).toContain(code);
    expect(message.text).toContain(subject);
  });

  it('lists the newest message first and forgets them on reset', async () => {
    fake.server.db.issueCode('13812345678', 'verifytwo');
    fake.server.db.issueCode('a@b.cn', 'emailbind');
    // "verifytwo" was issued first and so comes second. The order comes from the list itself, as
    // both codes may carry the same millisecond.
    expect((await get<SentMessage[]>('messages')).map((m) => m.subject)).toEqual(['绑定邮箱', '两步验证']);
    await fetch(`${fake.server.url}/__control/reset`, { method: 'POST' });
    expect(await get<SentMessage[]>('messages')).toEqual([]);
  });
});
