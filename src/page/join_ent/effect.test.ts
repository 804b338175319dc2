/*
 * Drives the join page through its real store, effect and reducer, with the request functions and
 * the dialog replaced by mocks. The mocked requests only record their arguments and handlers; a
 * test then plays the server by calling a recorded handler, in whatever order it wants to prove.
 * Typing goes through the controller, so the subscription made by the init effect decides whether
 * a check leaves. Results are read from the state, the fake host's toasts and the recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost, type FakeHost } from '../../../test/unit/fakeHost';
import { flush, openPage, toastTexts } from '../../../test/unit/pageHarness';
import type { PageStore } from '../../framework/store';
import type { RouteHandle } from '../../framework/types';
import type { RawAnswer } from '../../net/HttpUtils';
import type { ClickableMenu } from '../../utils/ClickableMenu';
import { showCommonDialog } from '../../utils/dialogs';
import { JoinEntActionCreator } from './action';
import { checkInviteCode, joinEnterprise } from './api';
import { JoinEntPage } from './page';
import { CODE_HINT, NAME_HINT, type JoinEntState } from './state';

// Vitest hoists these mocks above the imports, so the effect already receives the fakes when it
// loads.
vi.mock('./api', () => ({ checkInviteCode: vi.fn(), joinEnterprise: vi.fn() }));
vi.mock('../../utils/dialogs', () => ({
  showCommonDialog: vi.fn(() => ({ close: vi.fn(), closed: false })),
}));

/**
 * success is optional in the request options, hence the non-null assertions where tests call it.
 */
type CheckHandlers = {
  success?: (body: Record<string, unknown>) => unknown;
  error: (text: string) => unknown;
};
type JoinHandlers = { result?: (raw: RawAnswer) => unknown; error: (text: string) => unknown };

/**
 * Carries the code the effect accepts together with an enterprise name; both are needed for a
 * join. roleName ends up as jobName in the state.
 */
const VALID = (name: string) => ({
  status: 1200,
  code: 6100007,
  msg: '邀请码有效',
  result: { entId: '2001', entName: name, roleName: '教研员', status: 0 },
});
/**
 * Not a refusal but an ordinary answer with another code, so its msg becomes the warning under the
 * field instead of a toast.
 */
const INVALID = { status: 1200, code: 6100001, msg: '邀请码无效或已过期' };

let host: FakeHost;
let checks: { code: string; handlers: CheckHandlers }[];
let joins: { type: string; name: string; handlers: JoinHandlers }[];
let route: RouteHandle;

function open() {
  const opened = openPage<JoinEntState>(JoinEntPage, 'join_ent', { entId: '1001' }, { pushesStayOpen: true });
  route = opened.route;
  return opened.store;
}

/**
 * The reducer empties the field on a mode change, so a test must type after this call, not before.
 */
function codeMode(store: PageStore<JoinEntState>) {
  store.dispatch(JoinEntActionCreator.refreshViewStatus(true, CODE_HINT));
}

/**
 * Setting the text notifies the effect's subscriber at once, so a check is recorded before the
 * next statement.
 */
function type(store: PageStore<JoinEntState>, text: string) {
  store.state.inputController!.text = text;
}

const toasts = () => toastTexts(host);

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the dialog mock still returns its handle
  // while its calls count from zero.
  vi.clearAllMocks();
  host = installFakeHost();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  checks = [];
  joins = [];
  // Resolves without calling a handler: the check stays unanswered until the test answers it.
  vi.mocked(checkInviteCode).mockImplementation(async (code, handlers) => {
    checks.push({ code, handlers });
  });
  vi.mocked(joinEnterprise).mockImplementation(async (t, name, handlers) => {
    joins.push({ type: t, name, handlers });
  });
});
afterEach(() => host.uninstall());

describe('the field', () => {
  it('sends a check for every change beyond three characters, in code mode only', () => {
    const store = open();
    type(store, 'QH2026');
    expect(checks).toEqual([]);
    codeMode(store);
    expect(store.state.text).toBe('');
    // The first three texts have one to three characters and send nothing; the lengths 4, 5 and 4
    // send three checks. The repeated QH20 is sent again, as there is no cache of earlier answers.
    for (const text of ['Q', 'QH', 'QH2', 'QH20', 'QH202', 'QH20']) type(store, text);
    expect(checks.map((c) => c.code)).toEqual(['QH20', 'QH202', 'QH20']);
  });

  it('counts characters as the user sees them', () => {
    const store = open();
    codeMode(store);
    // Each of these characters takes two UTF-16 units, so three of them have length 6. A limit
    // based on length would already send a check here.
    type(store, '𠀋𠀋𠀋');
    expect(checks).toEqual([]);
    type(store, '𠀋𠀋𠀋𠀋');
    expect(checks).toHaveLength(1);
  });

  it('emptying the field clears the warning; a new mode starts empty, without boxes', async () => {
    const store = open();
    codeMode(store);
    type(store, 'ZZ99');
    // The success handler is async, so it is awaited before the state is read.
    await checks[0].handlers.success!(INVALID);
    expect(store.state.warningText).toBe('邀请码无效或已过期');
    type(store, '');
    expect(store.state.warningText).toBeNull();
    type(store, 'QH2026');
    await checks[1].handlers.success!(VALID('青禾教育集团'));
    expect(store.state.entName).toBe('青禾教育集团');
    store.dispatch(JoinEntActionCreator.refreshViewStatus(false, NAME_HINT));
    expect([store.state.text, store.state.entName, store.state.jobName, store.state.hintText]).toEqual([
      '',
      null,
      null,
      NAME_HINT,
    ]);
  });
});

describe('code checks answered out of order', () => {
  // Each row gives the older answer, the newer one, and what must remain shown after both have
  // arrived.
  it.each<
    [string, Record<string, unknown>, Record<string, unknown>, { warning: string | null; ent: string | null }]
  >([
    [
      'a late refusal for an older text',
      INVALID,
      VALID('青禾教育集团'),
      { warning: null, ent: '青禾教育集团' },
    ],
    [
      'a late valid answer for an older text',
      VALID('青禾教育集团'),
      INVALID,
      { warning: '邀请码无效或已过期', ent: null },
    ],
  ])('%s is not applied', async (_what, older, newer, shown) => {
    const store = open();
    codeMode(store);
    type(store, 'QH202');
    type(store, 'QH2026');
    // The newer check is answered first. The older one then fails on both its sequence number (1
    // against 2) and its text.
    await checks[1].handlers.success!(newer);
    await checks[0].handlers.success!(older);
    expect({ warning: store.state.warningText, ent: store.state.entName }).toEqual(shown);
  });

  it('a late failure of an older check is not shown either', async () => {
    const store = open();
    codeMode(store);
    type(store, 'QH202');
    type(store, 'QH2026');
    await checks[0].handlers.error('连接超时');
    expect(toasts()).toEqual([]);
  });

  it('an answer after a mode switch is dropped', async () => {
    const store = open();
    codeMode(store);
    type(store, 'QH2026');
    store.dispatch(JoinEntActionCreator.refreshViewStatus(false, NAME_HINT));
    // The same text is typed again on purpose. Name mode sends no check, so sequence number and
    // text still match, and only the mode test can reject the answer.
    type(store, 'QH2026');
    await checks[0].handlers.success!(VALID('青禾教育集团'));
    expect(store.state.entName).toBeNull();
  });
});

describe('joining', () => {
  it('"确定" in code mode checks again and joins with the enterprise the check named', async () => {
    const store = open();
    codeMode(store);
    type(store, 'QH2026');
    await checks[0].handlers.success!(VALID('青禾教育集团'));
    store.dispatch(JoinEntActionCreator.onJoinEntByICode(true));
    expect(checks[1].code).toBe('QH2026');
    // This await also covers the join request, because the check's handler awaits joinEnt. The
    // name sent comes from this answer, not from the field.
    await checks[1].handlers.success!(VALID('青禾教育集团'));
    expect(joins.map((j) => [j.type, j.name])).toEqual([['joinByICode', '青禾教育集团']]);
  });

  it('a valid code without an enterprise name is refused, and nothing joins', async () => {
    const store = open();
    codeMode(store);
    type(store, 'QH2026');
    store.dispatch(JoinEntActionCreator.onJoinEntByICode(true));
    // With no result there is no name to join, so even the accepted code ends in the parse-error
    // warning.
    await checks[1].handlers.success!({ status: 1200, code: 6100007, msg: '' });
    expect(joins).toEqual([]);
    expect(store.state.warningText).toBe('解析错误');
  });

  // Columns: title, whether the join goes by code, the answer's body, the expected toasts, and
  // whether the dialog opens.
  it.each<[string, boolean, unknown, string[], boolean]>([
    ['by name, 6100005: the dialog', false, { code: 6100005, msg: '已提交申请' }, [], true],
    ['by code, 6100005: the dialog', true, { code: 6100005, msg: '已加入' }, [], true],
    [
      'by name, 6100003: its message',
      false,
      { code: 6100003, msg: '您已是该企业成员' },
      ['您已是该企业成员'],
      false,
    ],
    [
      'by name, an unlisted code: its message too',
      false,
      { code: 6109999, msg: '系统繁忙' },
      ['系统繁忙'],
      false,
    ],
    [
      'by code, a refusal: its message',
      true,
      { code: 6100009, msg: '请先验证邀请码' },
      ['请先验证邀请码'],
      false,
    ],
    [
      'by name, 6100005 refused with success false: its message',
      false,
      { code: 6100005, success: false, msg: '申请未受理' },
      ['申请未受理'],
      false,
    ],
    [
      'by code, 6100005 refused with success "false": its message',
      true,
      { code: 6100005, success: 'false', msg: '名额已满' },
      ['名额已满'],
      false,
    ],
    ['a body that is not an object', false, '<html>', ['解析错误'], false],
  ])('%s', async (_what, byCode, body, shown, dialog) => {
    const store = open();
    if (byCode) {
      codeMode(store);
      type(store, 'QH2026');
      store.dispatch(JoinEntActionCreator.onJoinEntByICode(true));
      // Typing sent the first check and the confirm action the second; only the latest one may
      // lead to the join.
      await checks.at(-1)!.handlers.success!(VALID('青禾教育集团'));
    } else {
      type(store, '南屿咖啡烘焙工坊');
      store.dispatch(JoinEntActionCreator.onJoinEntByName());
    }
    await joins[0].handlers.result!({ status: 200, data: body });
    await flush();
    expect(toasts()).toEqual(shown);
    // The join's indicator must be hidden whichever way the answer goes; an early return that
    // skipped it would leave the counts unequal.
    expect(host.callsOf('showProgress').length).toBe(host.callsOf('hideProgress').length);
    expect(vi.mocked(showCommonDialog).mock.calls.length).toBe(dialog ? 1 : 0);
    expect(store.state.isJoined).toBe(dialog);
    if (dialog) {
      const [title, content, first] = vi.mocked(showCommonDialog).mock.calls[0];
      expect([title, content, (first as ClickableMenu).name]).toEqual([
        '加入完成',
        (body as { msg: string }).msg,
        '我知道了',
      ]);
      (first as ClickableMenu).callback();
      expect(route.pop).toHaveBeenCalledTimes(1);
      // Joined: no more checks.
      codeMode(store);
      type(store, 'NY0909');
      // By code, two checks were sent before the join; by name, none. NY0909 is long enough to be
      // checked, so unchanged counts show that isJoined stops it.
      expect(checks.length).toBe(byCode ? 2 : 0);
    }
  });

  it.each([false, 'false'])(
    'a valid code check refused with success %j shows nothing and joins nothing',
    async (success) => {
      const store = open();
      codeMode(store);
      type(store, 'QH2026');
      store.dispatch(JoinEntActionCreator.onJoinEntByICode(true));
      // The later keys override the spread ones while the accepted code stays, so only the refusal
      // test can stop this answer.
      await checks.at(-1)!.handlers.success!({ ...VALID('青禾教育集团'), success, msg: '邀请码已停用' });
      expect(toasts()).toEqual(['邀请码已停用']);
      expect([store.state.entName, store.state.jobName]).toEqual([null, null]);
      expect(joins).toEqual([]);
    },
  );

  it('a name join while one is running sends nothing more', () => {
    const store = open();
    type(store, '南屿咖啡烘焙工坊');
    store.dispatch(JoinEntActionCreator.onJoinEntByName());
    // Both dispatches run without an await between them. The mocked request resolves at once, so
    // after a pause the joining flag would be down and a second join would leave.
    store.dispatch(JoinEntActionCreator.onJoinEntByName());
    expect(joins).toHaveLength(1);
  });

  it('an empty name sends nothing', () => {
    const store = open();
    // The view dispatches this even for an empty field; the effect is what drops it.
    store.dispatch(JoinEntActionCreator.onJoinEntByName());
    expect(joins).toEqual([]);
  });
});
