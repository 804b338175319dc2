/**
 * Account and security: the forgotten password, two-step verification, phone and e-mail binding
 * and the password change. Codes are "sent" by recording them in the data (read by tests through
 * /__control/codes); each is for one purpose and one target, used once and valid ten minutes.
 */
import { refusal, success } from '../answers';
import type { Db, SentCode } from '../db';
import { jsonError, type HandlerResult, type RequestContext, type Router } from '../router';
import { seedPasswords } from '../seed/account';
import type { UserJson } from '../seed/users';

const CODE_LIFETIME_MS = 10 * 60 * 1000;
/** The forgotten-password code is sent at most once a minute per target. */
const RESEND_INTERVAL_MS = 60 * 1000;
const MIN_PASSWORD = 8;

const PHONE = /^1\d{10}$/;
const EMAIL = /^[A-Za-z0-9_.-]+@([A-Za-z0-9-]+\.)+[A-Za-z]{2,}$/;

interface AccountData {
  passwords: Map<string, string>;
  used: WeakSet<SentCode>;
}

// Keyed by the user collection, which a reset replaces: the data resets with it.
const accountData = new WeakMap<Db['users'], AccountData>();

function dataOf(db: Db): AccountData {
  let data = accountData.get(db.users);
  if (!data) {
    data = { passwords: seedPasswords(db.users.values()), used: new WeakSet() };
    accountData.set(db.users, data);
  }
  return data;
}

const sameEmail = (a: string | null, b: string) => a !== null && a.toLowerCase() === b.toLowerCase();

function findByPhone(db: Db, phone: string): UserJson | undefined {
  return [...db.users.values()].find((u) => u.phone === phone);
}

function findByEmail(db: Db, email: string): UserJson | undefined {
  return [...db.users.values()].find((u) => sameEmail(u.email, email));
}

/** Uses up the latest unexpired code for (target, purpose) when it equals `code`. */
function takeCode(db: Db, target: string, purpose: string, code: string): boolean {
  const data = dataOf(db);
  for (let i = db.codes.length - 1; i >= 0; i--) {
    const sent = db.codes[i];
    if (sent.target !== target || sent.purpose !== purpose) continue;
    if (data.used.has(sent) || Date.now() - sent.sentAt > CODE_LIFETIME_MS || sent.code !== code)
      return false;
    data.used.add(sent);
    return true;
  }
  return false;
}

function sessionUser(db: Db, ctx: RequestContext): UserJson | undefined {
  return db.users.get(ctx.session!.userId);
}

/** The forgotten-password requests come before any session, so never under an enterprise. */
function bare(ctx: RequestContext, handle: () => HandlerResult): HandlerResult {
  return ctx.entId === null ? handle() : jsonError(404, '接口不存在');
}

function registerForgottenPassword(router: Router, db: Db): void {
  const accountOf = (input: string) =>
    input.includes('@') ? findByEmail(db, input) : findByPhone(db, input);

  router.post(
    '/api2/user/userpwd/sendcode',
    (ctx) =>
      bare(ctx, () => {
        const input = ctx.form.input ?? '';
        if (input === '') return { json: { code: 1000, msg: '请输入手机号或邮箱' } };
        if (!accountOf(input)) return { json: { code: 1001, msg: '该帐号不存在' } };
        const last = db.codes.findLast((c) => c.target === input && c.purpose === 'retrievepwd');
        if (last && Date.now() - last.sentAt < RESEND_INTERVAL_MS) {
          // Carries a success marker: the page reads "code" itself.
          return { json: { status: 1200, code: 1002, msg: '验证码发送过于频繁，请稍后再试' } };
        }
        db.issueCode(input, 'retrievepwd');
        return { json: { code: 200, msg: '验证码已发送' } };
      }),
    { auth: false },
  );

  router.post(
    '/api2/user/userpwd/retrievepwd',
    (ctx) =>
      bare(ctx, () => {
        const { input = '', code = '', password = '' } = ctx.form;
        const user = accountOf(input);
        if (!user) return { json: { code: 1001, msg: '该帐号不存在' } };
        if (password.length < MIN_PASSWORD) return { json: { code: 1004, msg: '密码至少8个字符' } };
        if (!takeCode(db, input, 'retrievepwd', code)) return { json: { code: 1003, msg: '验证码错误' } };
        dataOf(db).passwords.set(user.userId!, password);
        return { json: { code: 200, msg: '密码修改成功' } };
      }),
    { auth: false },
  );
}

function registerTwoStep(router: Router, db: Db): void {
  // The SMS goes to the account's own number; a page that names another one is refused.
  router.get('/api2/verifycode/sms/send/verifytwo', (ctx) => {
    const user = sessionUser(db, ctx);
    if (!user?.phone) return refusal('帐号未绑定手机');
    if (ctx.param('phone') !== user.phone) return refusal('手机号与帐号绑定的手机号不一致');
    db.issueCode(user.phone, 'verifytwo');
    return success();
  });

  router.put('/api2/verifycode/sms/verifytwo', (ctx) => {
    const user = sessionUser(db, ctx);
    const verifytwo = ctx.param('verifytwo');
    if (!user?.phone) return refusal('帐号未绑定手机');
    if (verifytwo !== '0' && verifytwo !== '1') return refusal('参数错误');
    if (!takeCode(db, user.phone, 'verifytwo', ctx.param('code') ?? '')) return refusal('验证码错误');
    user.verify_two = Number(verifytwo);
    return success();
  });
}

function registerPhoneBind(router: Router, db: Db): void {
  router.get('/api2/verifycode/sms/send/phonebind', (ctx) => {
    const phone = ctx.param('phone') ?? '';
    if (!PHONE.test(phone)) return refusal('手机号码不正确');
    if (findByPhone(db, phone)) return refusal('该手机号已被绑定');
    db.issueCode(phone, 'phonebind');
    return success();
  });

  router.post('/api2/verifycode/sms/phonebind', (ctx) => {
    const user = sessionUser(db, ctx);
    const phone = ctx.param('phone') ?? '';
    if (!user) return refusal('用户不存在');
    if (!takeCode(db, phone, 'phonebind', ctx.param('code') ?? '')) return refusal('验证码错误');
    const holder = findByPhone(db, phone);
    if (holder && holder !== user) return refusal('该手机号已被绑定');
    user.phone = phone;
    return success();
  });
}

function registerEmailBind(router: Router, db: Db): void {
  // These answers carry "error" for a refusal, otherwise "result".
  const result = (value: boolean) => success(value);
  const error = (text: string) => ({ json: { status: 1200, error: text } });

  router.put('/api2/user/unique', (ctx) => {
    const value = ctx.param('value') ?? '';
    const field = ctx.param('field');
    if (field === 'email') return result(!findByEmail(db, value));
    if (field === 'phone') return result(!findByPhone(db, value));
    return error('参数错误');
  });

  router.get('/api2/verifycode/email/send/emailbind', (ctx) => {
    const email = ctx.param('email') ?? '';
    if (!EMAIL.test(email)) return error('邮箱地址不正确');
    if (findByEmail(db, email)) return error('该邮箱已被绑定');
    db.issueCode(email, 'emailbind');
    return result(true);
  });

  router.post('/api2/verifycode/email/emailbind', (ctx) => {
    const user = sessionUser(db, ctx);
    const email = ctx.param('email') ?? '';
    if (!user) return error('用户不存在');
    if (!takeCode(db, email, 'emailbind', ctx.param('code') ?? '')) return result(false);
    const holder = findByEmail(db, email);
    if (holder && holder !== user) return error('该邮箱已被其他帐号绑定');
    user.email = email;
    return result(true);
  });
}

function registerPasswordChange(router: Router, db: Db): void {
  // Refusals have no success marker: the page gets them through its error branch.
  router.post('/api/user/password', (ctx) => {
    const user = sessionUser(db, ctx);
    const oldPwd = ctx.form['usermessage[old_pwd]'];
    const newPwd = ctx.form['usermessage[password]'];
    if (!user || oldPwd === undefined || newPwd === undefined)
      return { json: { status: 'error', msg: '参数错误' } };
    const passwords = dataOf(db).passwords;
    if (passwords.get(user.userId!) !== oldPwd) return { json: { status: 'error', msg: '原密码错误' } };
    if (newPwd.length < MIN_PASSWORD) return { json: { status: 'error', msg: '新密码至少8个字符' } };
    passwords.set(user.userId!, newPwd);
    return { json: { status: 'ok' } };
  });
}

export function register(router: Router, db: Db): void {
  registerForgottenPassword(router, db);
  registerTwoStep(router, db);
  registerPhoneBind(router, db);
  registerEmailBind(router, db);
  registerPasswordChange(router, db);
}

/** The password an account signs in with now (for tests of the fake server). */
export function passwordOf(db: Db, userId: string): string | undefined {
  return dataOf(db).passwords.get(userId);
}
