/*
 * Drives the outside-accounts page through its store, with a fake host in place of the native side
 * and mocked requests and dialogs. A test sets the replies, opens the page, dispatches an action
 * and flushes, then checks toasts, host calls and the number of status reads. Opening the page
 * already costs one status read, so the expected counts start at 1. The provider look-ups and
 * readNicknames are called directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost, type FakeHost } from '../../../test/unit/fakeHost';
import {
  answer,
  captureConsole,
  flush,
  openPage,
  toastTexts,
  type Answer,
} from '../../../test/unit/pageHarness';
import type { PageStore } from '../../framework/store';
import type { ClickableMenu } from '../../utils/ClickableMenu';
import { showCommonDialog } from '../../utils/dialogs';
import { ThirdAccountActionCreator } from './action';
import { appBind, getAuthStatus, getUidByOpenId, unbindAuth } from './api';
import { readNicknames } from './authStatus';
import { showEditDialog, type ConfirmPassword } from './components/PasswordDialog';
import { ThirdAccountPage } from './page';
import { getThridCode, getThridName } from './providers';
import type { ThirdAccountState } from './state';

// Vitest hoists vi.mock above the imports, so the effects get these functions too. A bare vi.fn()
// calls no handler, so a test must give an implementation to each request it expects an answer
// from.
vi.mock('./api', () => ({
  getAuthStatus: vi.fn(),
  unbindAuth: vi.fn(),
  getUidByOpenId: vi.fn(),
  appBind: vi.fn(),
}));
// closed stays false even after close(), so to the effect a dialog once shown remains open.
vi.mock('../../utils/dialogs', () => ({
  showCommonDialog: vi.fn(() => ({ close: vi.fn(), closed: false })),
}));
vi.mock('./components/PasswordDialog', () => ({
  showEditDialog: vi.fn(() => ({ close: vi.fn(), closed: false })),
}));

/**
 * WeChat alone has a nickname, so exactly one of the three accounts reads as bound.
 */
const STATUS_BOUND_WX = {
  code: 200,
  data: { data: { wechat: { nickname: '晓雯' }, qq: { nickname: '' }, sina_weibo: { nickname: '' } } },
};

let host: FakeHost;
let lines: string[];
const stores: PageStore<ThirdAccountState>[] = [];

function open() {
  const options = { hasRouteBelow: false, pushesStayOpen: true };
  const { store } = openPage<ThirdAccountState>(ThirdAccountPage, 'third_account', {}, options);
  stores.push(store);
  return store;
}

/**
 * A call without a method name is listed as channel and message, for example "thirdAction:xl".
 */
const methods = () => host.calls.map((c) => c.method ?? `${c.channel}:${String(c.message)}`);
const toasts = () => toastTexts(host);

beforeEach(() => {
  vi.clearAllMocks();
  host = installFakeHost();
  lines = captureConsole();
  // clearAllMocks forgets recorded calls but keeps implementations, so the default reply is set
  // again here; a refusal set by one test would otherwise last into the next.
  vi.mocked(getAuthStatus).mockImplementation(async (h) => void answer(h, { body: STATUS_BOUND_WX }));
});
afterEach(() => {
  // splice(0) empties the shared list while handing over its stores, so the next test starts with
  // none. The closed-page test has disposed its store already, so dispose() runs twice on that
  // one.
  for (const store of stores.splice(0)) store.dispose();
  host.uninstall();
});

// "wb" is the unknown code here: both look-ups answer null, on which the effects stop without a
// request.
describe('providers', () => {
  it.each([
    ['wx', 'wechat', '微信'],
    ['qq', 'qq', 'QQ'],
    ['xl', 'sina_weibo', '新浪微博'],
    ['wb', null, null],
  ])('%s has the server type %s and the name %s', (code, type, name) => {
    expect(getThridCode(code)).toBe(type);
    expect(getThridName(code)).toBe(name);
  });
});

describe('the binding state answer', () => {
  const types = ['wechat', 'qq', 'sina_weibo'];
  it.each<[string, Record<string, unknown>, Record<string, string>]>([
    ['an empty QQ and a named WeChat', STATUS_BOUND_WX, { wechat: '晓雯', qq: '', sina_weibo: '' }],
    [
      'a missing entry',
      { data: { data: { qq: { nickname: 'Q' } } } },
      { wechat: '', qq: 'Q', sina_weibo: '' },
    ],
    [
      'a null or numeric nickname',
      { data: { data: { wechat: { nickname: null }, qq: { nickname: 5 } } } },
      { wechat: '', qq: '', sina_weibo: '' },
    ],
    ['no inner data', { data: {} }, { wechat: '', qq: '', sina_weibo: '' }],
    ['no data at all', { code: 200 }, { wechat: '', qq: '', sina_weibo: '' }],
  ])('%s', (_what, body, names) => {
    // toEqual also checks that the requested types are all present, so a missing entry must come
    // back as "" and not be left out. A numeric nickname such as 5 is not turned into text.
    expect(readNicknames(body, types)).toEqual(names);
  });

  it('a refusal of the status read shows its message and keeps the rows', async () => {
    // Must be set before open(), because the page reads the status as soon as it starts.
    vi.mocked(getAuthStatus).mockImplementation(
      async (h) => void answer(h, { body: { success: false, msg: '未登录' } }),
    );
    const store = open();
    await flush();
    expect(toasts()).toEqual(['未登录']);
    expect(store.state.wxBind).toBe(false);
    // One show followed by one hide: a refusal must also take the progress display away.
    expect(methods().filter((m) => m === 'showProgress' || m === 'hideProgress')).toEqual([
      'showProgress',
      'hideProgress',
    ]);
  });
});

describe('binding', () => {
  it('"绑定" sends the provider code on "thirdAction" and nothing else', async () => {
    const store = open();
    await flush();
    // Forgets the host calls made while opening, so the exact comparison below covers this
    // dispatch alone.
    host.calls.length = 0;
    store.dispatch(ThirdAccountActionCreator.getSessionId('xl'));
    await flush();
    expect(host.calls).toEqual([
      { channel: 'thirdAction', message: 'xl', method: undefined, args: undefined },
    ]);
    // Still the read from opening: handing the code to the host does not read the status again.
    expect(getAuthStatus).toHaveBeenCalledTimes(1);
  });

  it('a message the host starts on the channel changes nothing, and none reaches a closed page', async () => {
    const store = open();
    await flush();
    const before = store.state;
    host.message('thirdAction', { type: 'wx', result: 'bound' });
    expect(lines).toContain('消息到达~');
    // toBe compares the reference, so even an equal copy of the state would fail.
    expect(store.state).toBe(before);
    store.dispose();
    // Without this the line logged for the first message would still be found below.
    lines.length = 0;
    host.message('thirdAction', 'again');
    expect(lines).not.toContain('消息到达~');
  });

  // Columns: the case, the look-up answer, the bind answer (null where no bind may be sent), the
  // toasts and the status reads. A successful bind adds one read to the one from opening, giving
  // 2.
  it.each<[string, Answer, Answer | null, string[], number]>([
    [
      'a new account is bound',
      { body: { status: 1200, result: { uid: 'false', sign: 's1' } } },
      { body: { status: 1200 } },
      ['绑定成功'],
      2,
    ],
    [
      'an account bound already is not bound again',
      { body: { status: 1200, result: { uid: '1001', sign: 's1' } } },
      null,
      ['当前已绑定'],
      1,
    ],
    [
      'a refused bind never reads as success',
      { body: { status: 1200, result: { uid: '', sign: 's1' } } },
      { body: { success: false, msg: '签名无效' } },
      ['签名无效'],
      1,
    ],
    ['a failed look-up', { error: '网络连接错误' }, null, ['网络连接错误'], 1],
  ])('getUid: %s', async (_what, lookUp, bind, shown, statusReads) => {
    vi.mocked(getUidByOpenId).mockImplementation(async (_t, _o, h) => void answer(h, lookUp));
    // For the null rows this body must not run; the not.toHaveBeenCalled check below covers that.
    vi.mocked(appBind).mockImplementation(async (_f, h) => void answer(h, bind!));
    const store = open();
    await flush();
    store.dispatch(ThirdAccountActionCreator.getUid({ type: 'wx', openid: 'o-1', nickname: '晓雯' }));
    await flush();
    // The look-up takes the server type "wechat", while the bind below takes the provider code
    // "wx".
    expect(getUidByOpenId).toHaveBeenCalledWith('wechat', 'o-1', expect.anything());
    if (bind)
      expect(appBind).toHaveBeenCalledWith(
        { type: 'wx', openid: 'o-1', nickname: '晓雯', sign: 's1' },
        expect.anything(),
      );
    else expect(appBind).not.toHaveBeenCalled();
    expect(toasts()).toEqual(shown);
    expect(getAuthStatus).toHaveBeenCalledTimes(statusReads);
    // Each way out must balance its progress calls. A new account shows and hides four times:
    // opening, look-up, bind and the second status read.
    expect(host.callsOf('showProgress').length).toBe(host.callsOf('hideProgress').length);
  });
});

describe('unbinding', () => {
  // Goes through both steps of unbinding: it presses the first button of the question, then
  // returns the confirm function given to the password dialog. Reading calls[0] relies on the
  // calls being cleared before each test.
  async function passwordDialog(store: PageStore<ThirdAccountState>): Promise<ConfirmPassword> {
    store.dispatch(ThirdAccountActionCreator.unBind('wx'));
    const [title, content, first, second] = vi.mocked(showCommonDialog).mock.calls[0];
    expect([title, content, (second as ClickableMenu).name]).toEqual([
      '提醒',
      '解绑微信后你将无法使用微信登录澜舟，你确定要解绑吗？',
      '取消',
    ]);
    (first as ClickableMenu).callback();
    return vi.mocked(showEditDialog).mock.calls[0][0];
  }

  // Columns: the case, the server's reply, what confirm resolves to, the toasts and the status
  // reads. PasswordDialog closes on true, so a refusal or transport error must give false and
  // leave the reads at 1.
  it.each<[string, Answer, boolean, string[], number]>([
    [
      'an accepted unbind closes the dialog and reads the state again',
      { body: { code: 200, msg: '解绑成功' } },
      true,
      ['解绑成功'],
      2,
    ],
    [
      'a refused password keeps the dialog open',
      { body: { success: false, msg: '密码错误' } },
      false,
      ['密码错误'],
      1,
    ],
    ['a "false" text is a refusal too', { body: { success: 'false' } }, false, ['解析错误'], 1],
    ['a transport error keeps the dialog open', { error: '响应超时' }, false, ['响应超时'], 1],
  ])('%s', async (_what, reply, closes, shown, statusReads) => {
    vi.mocked(unbindAuth).mockImplementation(async (_t, _p, h) => void answer(h, reply));
    const store = open();
    await flush();
    const confirm = await passwordDialog(store);
    await expect(confirm('')).resolves.toBe(closes);
    await flush();
    expect(unbindAuth).toHaveBeenCalledWith('wechat', '', expect.anything());
    expect(toasts()).toEqual(shown);
    expect(getAuthStatus).toHaveBeenCalledTimes(statusReads);
    expect(host.callsOf('showProgress').length).toBe(host.callsOf('hideProgress').length);
  });

  it('a second "解绑" tap while the dialog is open opens no second one', async () => {
    const store = open();
    await flush();
    store.dispatch(ThirdAccountActionCreator.unBind('wx'));
    // The mocked handle still says closed: false, so the effect must return before showing
    // another.
    store.dispatch(ThirdAccountActionCreator.unBind('wx'));
    expect(showCommonDialog).toHaveBeenCalledTimes(1);
  });

  it('the typed password reaches no diagnostic line', async () => {
    vi.mocked(unbindAuth).mockImplementation(async (_t, _p, h) => void answer(h, { body: { code: 200 } }));
    const store = open();
    await flush();
    const confirm = await passwordDialog(store);
    await confirm('Secret-42');
    expect(unbindAuth).toHaveBeenCalledWith('wechat', 'Secret-42', expect.anything());
    // Captured console lines and the serialized state are both searched, since the password may
    // appear in the request alone.
    expect(lines.join('\n')).not.toContain('Secret-42');
    expect(JSON.stringify(store.state)).not.toContain('Secret-42');
  });
});
