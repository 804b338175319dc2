/** Account trust: another member of the organisation may act for the signed-in account. */
import type { Db } from '../db';
import type { RequestContext, Router } from '../router';
import type { TrustSetting } from '../seed/enterprises';
import { memberJson } from '../seed/members';

/**
 * Keeps one trust setting per signed-in user in db.enterprise.trust and serves the routes that
 * show and change it. Handlers reach the setting through settingOf, which stores a closed one
 * without trustees on first use, so they can change the returned object in place. A grant first
 * checks the user id and the truster text, and touches the setting only when both pass.
 */
function settingOf(db: Db, ctx: RequestContext): TrustSetting {
  const userId = ctx.session!.userId;
  let setting = db.enterprise.trust.get(userId);
  if (!setting) db.enterprise.trust.set(userId, (setting = { open: false, trustees: [] }));
  return setting;
}

/** The one member id of a "truster" text, a JSON array of one string; null for anything else. */
export function readTruster(text: string | undefined): string | null {
  if (text === undefined) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  // The text ["1002"] gives 1002, while [], [1002] and ["1002","1003"] all give null.
  return Array.isArray(value) && value.length === 1 && typeof value[0] === 'string' ? value[0] : null;
}

export function register(router: Router, db: Db): void {
  router.get('/api/user/trust/status', (ctx) => {
    const setting = settingOf(db, ctx);
    if (!setting.open) return { json: { success: false, msg: '帐号托管未开启' } };
    // Ids that no longer belong to a user drop out of the list here but stay in the setting.
    const users = setting.trustees.flatMap((id) => {
      const user = db.users.get(id);
      return user ? [memberJson(user)] : [];
    });
    return { json: { success: true, users } };
  });

  router.get('/api/user/trust/open', (ctx) => {
    settingOf(db, ctx).open = true;
    return { json: { success: true, msg: '开启成功' } };
  });

  router.get('/api/user/trust/close', (ctx) => {
    // The trustees are kept, so opening again shows the same ones.
    settingOf(db, ctx).open = false;
    return { json: { success: true, msg: '关闭成功' } };
  });

  router.post('/api/user/trust', (ctx) => {
    if (ctx.form.user_id !== ctx.session!.userId) {
      return { json: { success: false, msg: '无权设置该帐号的托管' } };
    }
    const memberId = readTruster(ctx.form.truster);
    if (memberId === null) return { status: 400, json: { msg: '参数格式错误' } };
    if (memberId === ctx.session!.userId || !db.users.has(memberId)) {
      return { json: { success: false, msg: '成员无效' } };
    }
    // A new grant replaces the earlier trustee, and it leaves the open flag as it was.
    settingOf(db, ctx).trustees = [memberId];
    return { json: { success: true, msg: '托管成功' } };
  });
}
