import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost, type FakeHost } from '../../../test/unit/fakeHost';
import { answer, flush, openPage, toastTexts, type Answer } from '../../../test/unit/pageHarness';
import type { PageStore } from '../../framework/store';
import type { ClickableMenu } from '../../utils/ClickableMenu';
import { showCommonDialog } from '../../utils/dialogs';
import { AccountTrustActionCreator } from './action';
import { closeTrust, getTrustStatus, openTrust, trusterText, trustUser } from './api';
import { openFailureText, TRUST_EVENT } from './effect';
import { readMember } from './member';
import { AccountTrustPage } from './page';
import type { AccountTrustState } from './state';

vi.mock('./api', async (original) => ({
  ...(await original<typeof import('./api')>()),
  getTrustStatus: vi.fn(),
  openTrust: vi.fn(),
  closeTrust: vi.fn(),
  trustUser: vi.fn(),
}));
const subscriptions = vi.hoisted(() => ({ active: 0 }));
vi.mock('../../platform/host', async (original) => {
  const host = await original<typeof import('../../platform/host')>();
  return {
    ...host,
    onHostEvent: (event: string, listener: (data: unknown) => void) => {
      subscriptions.active += 1;
      const unsubscribe = host.onHostEvent(event, listener);
      return () => {
        subscriptions.active -= 1;
        unsubscribe();
      };
    },
  };
});
vi.mock('../../utils/dialogs', () => ({
  showCommonDialog: vi.fn(() => ({ close: vi.fn(), closed: false })),
}));

let host: FakeHost;
let stores: PageStore<AccountTrustState>[];
let statusAnswer: Answer;

function open() {
  const { store } = openPage<AccountTrustState>(
    AccountTrustPage,
    'account_trust',
    { userId: '1001', entId: '1001' },
    { pushesStayOpen: true },
  );
  stores.push(store);
  return store;
}

const toasts = () => toastTexts(host);
const member = (userId: string, userName: string) => JSON.stringify({ userId, userName });

beforeEach(() => {
  vi.clearAllMocks();
  host = installFakeHost();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  stores = [];
  statusAnswer = { body: { success: false } };
  vi.mocked(getTrustStatus).mockImplementation(async (h) => void answer(h, statusAnswer));
  vi.mocked(trustUser).mockImplementation(
    async (_u, _m, h) => void answer(h, { body: { success: true, msg: '托管成功' } }),
  );
});
afterEach(() => {
  for (const store of stores) store.dispose();
  host.uninstall();
});

describe('the trust list', () => {
  it.each([
    ['1002', '["1002"]'],
    ['a"b', '["a\\"b"]'],
    ['a\\b', '["a\\\\b"]'],
    ['1002","1003', '["1002\\",\\"1003"]'],
    ['成员甲', '["成员甲"]'],
  ])('%s gives one element', (id, text) => {
    expect(trusterText(id)).toBe(text);
    expect(JSON.parse(trusterText(id))).toEqual([id]);
  });
});

describe('the picked member', () => {
  it.each<[string, unknown, string | null]>([
    ['a JSON text', member('1002', '陈志强'), '1002'],
    ['an object', { userId: '1002', userName: '陈志强' }, '1002'],
    ['text that is not JSON', '{userId', null],
    ['a number as id', JSON.stringify({ userId: 1002 }), null],
    ['no id', JSON.stringify({ userName: '陈志强' }), null],
    ['an empty id', JSON.stringify({ userId: '' }), null],
    ['an array', '[1]', null],
  ])('%s', (_what, data, id) => {
    expect(readMember(data)?.userId ?? null).toBe(id);
  });
});

describe('the open failure text', () => {
  it.each([
    ['连接超时', '请求失败'],
    ['请求超时', '请求失败'],
    ['响应超时', '请求失败'],
    ['网络连接错误', '请求失败'],
    ['出现异常', '开启失败！'],
    ['解析错误', '开启失败！'],
    ['请求取消', '开启失败！'],
    ['无权开启托管', '无权开启托管'],
  ])('%s shows %s', (error, shown) => {
    expect(openFailureText(error)).toBe(shown);
  });
});

describe('the status', () => {
  it.each<[string, Answer, boolean, string | null, string[]]>([
    ['on as a text, without members', { body: { success: 'true', users: [] } }, true, null, []],
    [
      'on, with a member',
      { body: { success: true, users: [{ userId: '1003', userName: '王芳' }] } },
      true,
      '王芳',
      [],
    ],
    ['on without a member list', { body: { success: true } }, true, null, []],
    ['off', { body: { success: false } }, false, null, []],
    [
      'a member that does not decode',
      { body: { success: true, users: [{ userId: 3 }] } },
      false,
      null,
      ['解析错误'],
    ],
    ['a failure', { error: '出现异常' }, false, null, ['出现异常']],
  ])('%s', async (_what, reply, on, name, shown) => {
    statusAnswer = reply;
    const store = open();
    await flush();
    expect([store.state.openStatus, store.state.userName]).toEqual([on, name]);
    expect(toasts()).toEqual(shown);
    expect(host.callsOf('showProgress').length).toBe(host.callsOf('hideProgress').length);
  });
});

describe('the switch', () => {
  it('on asks first; "确定" opens, reads the status again and tells it', async () => {
    vi.mocked(openTrust).mockImplementation(async (h) => {
      statusAnswer = { body: { success: true, users: [{ userId: '1003', userName: '王芳' }] } };
      await answer(h, { body: { success: true } });
    });
    const store = open();
    await flush();
    store.dispatch(AccountTrustActionCreator.onOpenTrust(true));
    store.dispatch(AccountTrustActionCreator.onOpenTrust(true));
    expect(showCommonDialog).toHaveBeenCalledTimes(1);
    const [title, content, first, second] = vi.mocked(showCommonDialog).mock.calls[0];
    expect([title, content, (first as ClickableMenu).name, (second as ClickableMenu).name]).toEqual([
      '你确定启用用户托管吗?',
      null,
      '确定',
      '取消',
    ]);
    expect(openTrust).not.toHaveBeenCalled();
    (first as ClickableMenu).callback();
    await flush();
    expect([store.state.openStatus, store.state.userName]).toEqual([true, '王芳']);
    expect(toasts()).toEqual(['开启成功！']);
  });

  it('off closes at once; the name stays for the next time trust is on', async () => {
    statusAnswer = { body: { success: true, users: [{ userId: '1003', userName: '王芳' }] } };
    vi.mocked(closeTrust).mockImplementation(async (h) => void answer(h, { body: { success: true } }));
    const store = open();
    await flush();
    store.dispatch(AccountTrustActionCreator.onOpenTrust(false));
    await flush();
    expect(showCommonDialog).not.toHaveBeenCalled();
    expect([store.state.openStatus, store.state.userName]).toEqual([false, '王芳']);
    expect(toasts()).toEqual(['关闭成功！']);
  });

  it('changes while a request runs are ignored', async () => {
    statusAnswer = { body: { success: true } };
    vi.mocked(closeTrust).mockImplementation(() => new Promise<void>(() => {}));
    const store = open();
    await flush();
    store.dispatch(AccountTrustActionCreator.onOpenTrust(false));
    store.dispatch(AccountTrustActionCreator.onOpenTrust(false));
    expect(closeTrust).toHaveBeenCalledTimes(1);
  });
});

describe('members from the host', () => {
  it('entrusts the route account to the picked member, and shows the server message', async () => {
    const store = open();
    await flush();
    host.emit(TRUST_EVENT, member('1002', '陈志强'));
    await flush();
    expect(trustUser).toHaveBeenCalledWith('1001', '1002', expect.anything());
    expect(store.state.userName).toBe('陈志强');
    expect(toasts()).toEqual(['托管成功']);
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    ['a refusal with a message', { success: false, msg: '成员无效' }, ['成员无效']],
    ['a refusal without one', { success: false }, ['解析错误']],
    ['an acceptance without one', { success: true }, []],
  ])('%s', async (_what, body, shown) => {
    vi.mocked(trustUser).mockImplementation(async (_u, _m, h) => void answer(h, { body }));
    const store = open();
    await flush();
    host.emit(TRUST_EVENT, member('1002', '陈志强'));
    await flush();
    expect(store.state.userName).toBe(body.success === true ? '陈志强' : null);
    expect(toasts()).toEqual(shown);
  });

  it('a closed and reopened page answers one pick with one request', async () => {
    const first = open();
    await flush();
    first.dispose();
    expect(subscriptions.active).toBe(0);
    open();
    expect(subscriptions.active).toBe(1);
    await flush();
    host.emit(TRUST_EVENT, member('1002', '陈志强'));
    await flush();
    expect(trustUser).toHaveBeenCalledTimes(1);
  });

  it('an event that names no member sends nothing', async () => {
    open();
    await flush();
    host.emit(TRUST_EVENT, '{"userName":"陈志强"}');
    await flush();
    expect(trustUser).not.toHaveBeenCalled();
  });

  it('"托管给" opens the host organisation screen with the enterprise', async () => {
    const store = open();
    await flush();
    store.dispatch(AccountTrustActionCreator.onPickTrustee());
    expect(host.callsOf('startNative').map((c) => c.args)).toEqual([
      { path: 'native_account_trust_to_org', params: '{"entId":"1001"}' },
    ]);
  });
});
