/**
 * Outside accounts (WeChat, QQ, Sina Weibo): the binding state, unbinding with the account
 * password, and the two requests a host makes to bind after the provider's log-in.
 */
import { createHmac } from 'node:crypto';
import type { Db } from '../db';
import type { RequestContext, Router } from '../router';
import { SERVER_TYPES, type OutsideBinding } from '../seed/enterprises';

/**
 * Keeps a map from provider to openid and nickname for each user in the db, and lets requests
 * read, remove and add entries. Binding takes two requests: the first looks up who owns an openid
 * and returns a sign, and the second must send that sign back. The sign is computed afresh both
 * times, so nothing has to be remembered in between.
 */
type ServerType = (typeof SERVER_TYPES)[number];

/** The provider codes the bind request carries, by server type. */
const PROVIDER_CODES: Record<string, ServerType> = { wx: 'wechat', qq: 'qq', xl: 'sina_weibo' };

/**
 * The cast only quiets the type checker; the comparison runs on the real value, so undefined or an
 * unknown word gives false.
 */
function isServerType(type: string | undefined): type is ServerType {
  return SERVER_TYPES.includes(type as ServerType);
}

/** What the server hands out with an openid and checks again at binding. */
export function bindSign(type: ServerType, openid: string): string {
  // The same type and openid give the same sign on every run, which lets the tests compute it
  // themselves. The type is part of the input, so a sign for one provider does not fit another.
  return createHmac('sha256', 'fake-oauth-sign').update(`${type}\n${openid}`).digest('hex').slice(0, 24);
}

/**
 * Creates and stores the map on first use, so callers may change the result in place. Even reading
 * the status leaves an empty map behind for a new user.
 */
function bindingsOf(db: Db, userId: string): Map<string, OutsideBinding> {
  let bindings = db.enterprise.outside.get(userId);
  if (!bindings) db.enterprise.outside.set(userId, (bindings = new Map()));
  return bindings;
}

/**
 * Scans every user and returns the first match. One owner per openid is a rule that appBind keeps
 * by asking here before it stores.
 */
function ownerOf(db: Db, type: ServerType, openid: string): string | null {
  for (const [userId, bindings] of db.enterprise.outside) {
    if (bindings.get(type)?.openid === openid) return userId;
  }
  return null;
}

function refuse(msg: string) {
  return { json: { success: false, msg } };
}

export function register(router: Router, db: Db): void {
  router.get('/napi/home/getOauth2GetAuthStatus', (ctx: RequestContext) => {
    const bindings = bindingsOf(db, ctx.session!.userId);
    const data: Record<string, { nickname: string }> = {};
    for (const type of SERVER_TYPES) data[type] = { nickname: bindings.get(type)?.nickname ?? '' };
    return { json: { code: 200, msg: 'success', data: { code: 200, data } } };
  });

  router.post('/napi/home/postOauth2UnbindUserAuth', (ctx) => {
    const userId = ctx.session!.userId;
    const type = ctx.form.type;
    if (!isServerType(type)) return refuse('不支持的帐号类型');
    // A user without a stored password yields undefined, which no text equals, so unbinding is
    // refused.
    if ((ctx.form.password ?? '') !== db.enterprise.passwords.get(userId)) return refuse('密码错误');
    const bindings = bindingsOf(db, userId);
    if (!bindings.has(type)) return refuse('尚未绑定该帐号');
    bindings.delete(type);
    return { json: { code: 200, msg: '解绑成功' } };
  });

  router.get('/api2/oauth2/connect/getUIdByOpenId', (ctx) => {
    const type = ctx.param('type');
    const openid = ctx.param('openid') ?? '';
    if (!isServerType(type) || openid === '') return { json: { status: 1400, msg: '参数错误' } };
    // The owner is reported as text in either case, so a caller must compare with 'false' and not
    // test for truthiness.
    const uid = ownerOf(db, type, openid) ?? 'false';
    return { json: { status: 1200, msg: '操作成功', result: { uid, sign: bindSign(type, openid) } } };
  });

  router.post('/api2/oauth2/bind/appBind', (ctx) => {
    const userId = ctx.session!.userId;
    const type = PROVIDER_CODES[ctx.form.type ?? ''];
    const openid = ctx.form.openid ?? '';
    const nickname = ctx.form.nickname ?? '';
    if (!type) return refuse('不支持的帐号类型');
    if (openid === '' || ctx.form.sign !== bindSign(type, openid)) return refuse('授权已失效，请重新登录');
    const owner = ownerOf(db, type, openid);
    if (owner !== null && owner !== userId) return refuse('该帐号已绑定其他用户');
    const bindings = bindingsOf(db, userId);
    // Sending the same openid again passes and updates the nickname. A different openid of a type
    // already bound has no owner or another one, so the user must unbind first.
    if (bindings.has(type) && owner !== userId) return refuse('请先解绑当前帐号');
    bindings.set(type, { openid, nickname });
    return { json: { status: 1200, msg: '绑定成功' } };
  });
}
