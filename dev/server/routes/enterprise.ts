/** Enterprises and accounts: switching user or enterprise, joining, trust, outside accounts. */
import { randomBytes, randomUUID } from 'node:crypto';
import type { Db } from '../db';
import type { RequestContext, Router } from '../router';
import type { Enterprise } from '../seed/enterprises';
import * as outsideAccounts from './outsideAccounts';
import * as accountTrust from './accountTrust';

/** Result codes of joining. */
export const JOIN = {
  codeValid: 6100007,
  codeInvalid: 6100001,
  codeAlreadyMember: 6100008,
  joined: 6100005,
  notFound: 6100002,
  alreadyMember: 6100003,
  alreadyApplied: 6100004,
  closed: 6100006,
  codeNotChecked: 6100009,
  unknownType: 6100010,
} as const;

/**
 * Twelve random bytes become 24 hex digits after the prefix. The token is made anew for each
 * answer and not recorded in the db by the handlers that send it.
 */
function serviceToken(): string {
  return `mst-${randomBytes(12).toString('hex')}`;
}

/**
 * The assertion only satisfies the type checker: a request that arrives without a session throws
 * here, so these routes need one.
 */
function userIdOf(ctx: RequestContext): string {
  return ctx.session!.userId;
}

/**
 * Hands back the stored record itself, not a copy, so a change to it would last until the next
 * reset.
 */
function enterpriseById(db: Db, eid: string): Enterprise | undefined {
  return db.enterprise.enterprises.find((e) => e.eid === eid);
}

/**
 * For a known user this is the stored array. For an unknown one it is a new empty array that is
 * not in the map, so pushing to it would be lost. To add a membership, set a new array, as joining
 * does.
 */
function membershipsOf(db: Db, userId: string): string[] {
  return db.enterprise.memberships.get(userId) ?? [];
}

/**
 * Both lists follow the order of the stored ids, and an id without a matching record is dropped
 * silently. A user with no switchable entry is offered just their own account.
 */
function trustersAnswer(db: Db, ctx: RequestContext) {
  const userId = userIdOf(ctx);
  const entList = membershipsOf(db, userId)
    .map((eid) => enterpriseById(db, eid))
    .filter((e): e is Enterprise => e !== undefined)
    .map((e) => ({ eid: e.eid, value: e.name, userCount: e.userCount }));
  const userList = (db.enterprise.switchable.get(userId) ?? [userId]).flatMap((uid) => {
    const user = db.users.get(uid);
    return user
      ? [{ uid, value: user.realName ?? '', title: user.roleName ?? '', avatar: user.avatar ?? '' }]
      : [];
  });
  return {
    json: {
      msg: '',
      guid: randomUUID(),
      status: 1200,
      code: 200,
      result: { currentUser: userId, currentEnt: ctx.session!.entId, entList, userList },
    },
  };
}

function registerSwitching(router: Router, db: Db): void {
  router.get('/api2/user/trusters', (ctx) => {
    // The client states which enterprise it believes is current. If that differs from the session,
    // the lists are withheld and the body says 1400.
    if (ctx.param('entId') !== ctx.session!.entId) return { json: { status: 1400, msg: '企业信息不一致' } };
    return trustersAnswer(db, ctx);
  });

  router.get('/my/switchUser', (ctx) => {
    const userId = userIdOf(ctx);
    const target = ctx.param('user_id') ?? '';
    // Without an entry the user may switch to themselves alone. Choosing the current account is
    // allowed here, unlike choosing the current enterprise in switchEnt.
    const allowed = db.enterprise.switchable.get(userId) ?? [userId];
    if (ctx.param('entId') !== ctx.session!.entId || !allowed.includes(target)) {
      return { json: { success: false, msg: '无权切换到该帐号' } };
    }
    return { json: { success: true, msg: '切换成功', microServiceToken: serviceToken() } };
  });

  router.get('/my/switchEnt', (ctx) => {
    const userId = userIdOf(ctx);
    const target = ctx.param('enterprise_id') ?? '';
    const enterprise = enterpriseById(db, target);
    // For a session in 1001 whose user belongs to 1001, 1002 and 1003, target 1002 passes, 1001
    // fails as already current, and 2001 exists but fails the membership test. Testing the record
    // also lets the answer below read its fields.
    if (
      ctx.param('entId') !== ctx.session!.entId ||
      target === ctx.session!.entId ||
      !enterprise ||
      !membershipsOf(db, userId).includes(target)
    ) {
      return { json: { success: false, msg: '无权切换到该空间' } };
    }
    return {
      json: {
        success: true,
        msg: '切换成功',
        entId: enterprise.eid,
        entName: enterprise.name,
        avatar: `${db.origin}/static/avatar/${userId}-${enterprise.eid}.png`,
        microServiceToken: serviceToken(),
      },
    };
  });
}

/**
 * The status is 1200 for refusals too, so a caller has to read the code to learn the outcome.
 */
function joinAnswer(code: number, msg: string) {
  return { json: { status: 1200, code, msg } };
}

/**
 * The two routes share a path and work in sequence: GET checks a code and records it for the user,
 * and POST with joinByICode relies on that record. POST with join needs no code and files an
 * application instead.
 */
function registerJoining(router: Router, db: Db): void {
  // The invitation-code check.
  router.get('/api2/user/joinenterprise', (ctx) => {
    const userId = userIdOf(ctx);
    // Surrounding spaces are forgiven, but the lookup is exact, so letter case counts.
    const code = (ctx.param('iCode') ?? '').trim();
    const invite = db.enterprise.inviteCodes.get(code);
    const enterprise = invite && enterpriseById(db, invite.entId);
    // A code whose enterprise no longer exists gets the same answer as an unknown code.
    if (!invite || !enterprise) return joinAnswer(JOIN.codeInvalid, '邀请码无效或已过期');
    // This comes before the recording below, so a code for an enterprise the user already belongs
    // to is not put on record.
    if (membershipsOf(db, userId).includes(enterprise.eid)) {
      return joinAnswer(JOIN.codeAlreadyMember, '您已是该企业成员');
    }
    let checked = db.enterprise.checkedCodes.get(userId);
    // The inner assignment stores the new set and keeps it in the variable, so the add below
    // reaches the set in the map. Checking a code twice changes nothing.
    if (!checked) db.enterprise.checkedCodes.set(userId, (checked = new Set()));
    checked.add(code);
    return {
      json: {
        status: 1200,
        code: JOIN.codeValid,
        msg: '邀请码有效',
        guid: randomUUID(),
        result: { entId: enterprise.eid, entName: enterprise.name, roleName: invite.roleName, status: 0 },
      },
    };
  });

  router.post('/api2/user/joinenterprise', (ctx) => {
    const userId = userIdOf(ctx);
    const type = ctx.param('type');
    const name = (ctx.form.entName ?? '').trim();
    // The enterprise is found by its full name after trimming; a partial name does not match.
    const enterprise = db.enterprise.enterprises.find((e) => e.name === name);
    const memberships = membershipsOf(db, userId);
    if (type === 'joinByICode') {
      // Joining by code needs a code checked in this session that leads to that enterprise.
      const checked = [...(db.enterprise.checkedCodes.get(userId) ?? [])];
      // Each recorded code is looked up again, so one that has left the table stops counting. With
      // QH2026 on record, only the enterprise with eid 2001 passes.
      const invited =
        enterprise && checked.some((c) => db.enterprise.inviteCodes.get(c)?.entId === enterprise.eid);
      // An unknown name gets this answer too, and not notFound as in an application by name.
      if (!enterprise || !invited) return joinAnswer(JOIN.codeNotChecked, '请先验证邀请码');
      if (memberships.includes(enterprise.eid)) return joinAnswer(JOIN.alreadyMember, '您已是该企业成员');
      // Setting a new array also covers a user who had no entry, for whom the list above is not in
      // the map.
      db.enterprise.memberships.set(userId, [...memberships, enterprise.eid]);
      return joinAnswer(JOIN.joined, `已成功加入「${enterprise.name}」`);
    }
    if (type !== 'join') return joinAnswer(JOIN.unknownType, '不支持的加入方式');
    if (!enterprise) return joinAnswer(JOIN.notFound, '未找到该企业，请检查名称');
    if (memberships.includes(enterprise.eid)) return joinAnswer(JOIN.alreadyMember, '您已是该企业成员');
    // The order of these tests decides which code wins. With the seed, user 1001 gets 6100004 for
    // 2003, where an application is waiting, 6100006 for 2002, which is closed, and 6100005 for
    // 2004.
    const applied = db.enterprise.applications.get(userId) ?? [];
    if (applied.includes(enterprise.eid))
      return joinAnswer(JOIN.alreadyApplied, '已申请加入该企业，请等待审核');
    if (!enterprise.acceptsApplications) return joinAnswer(JOIN.closed, '该企业暂不接受加入申请');
    db.enterprise.applications.set(userId, [...applied, enterprise.eid]);
    // The code equals that of a completed join, but only an application was stored; the
    // memberships are unchanged.
    return joinAnswer(JOIN.joined, `已向「${enterprise.name}」提交加入申请，请等待管理员审核`);
  });
}

export function register(router: Router, db: Db): void {
  registerSwitching(router, db);
  registerJoining(router, db);
  accountTrust.register(router, db);
  outsideAccounts.register(router, db);
}
