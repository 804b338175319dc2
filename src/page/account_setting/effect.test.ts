import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constants } from '../../const';
import { installFakeHost, type FakeHost } from '../../../test/unit/fakeHost';
import { openPage, toastTexts, type Handlers } from '../../../test/unit/pageHarness';
import { AccountSettingActionCreator } from './action';
import { loadUserInfo } from './api';
import { AccountSettingPage } from './page';
import type { AccountSettingState } from './state';

vi.mock('./api', () => ({ loadUserInfo: vi.fn() }));
vi.mock('../../utils/CommonUtils', async (original) => {
  const actual = await original<typeof import('../../utils/CommonUtils')>();
  actual.CommonUtils.initHttp = () => Promise.resolve();
  return actual;
});

const user = (phone: string) => ({
  status: 1200,
  result: { userId: '1001', entId: '1001', phone, verify_two: 0 },
});

/** Each request waits until the test answers it, as the client does. */
function pendingLoads() {
  const pending: Handlers[] = [];
  vi.mocked(loadUserInfo).mockImplementation(
    (_id, h: Handlers) =>
      new Promise<void>((done) =>
        pending.push({
          success: (body) => (h.success?.(body), done()),
          error: (text) => (h.error(text), done()),
        }),
      ),
  );
  return pending;
}

const open = (userId: unknown) =>
  openPage<AccountSettingState>(AccountSettingPage, 'account_setting', { userId }, { hasRouteBelow: false });

let host: FakeHost;
const toasts = () => toastTexts(host);

beforeEach(() => {
  vi.clearAllMocks();
  host = installFakeHost();
  host.on('accountAction', null, () => 'supportFinger');
});
afterEach(() => {
  host.uninstall();
  Constants.currentUser = undefined;
});

describe('account settings page', () => {
  it.each([
    ['1001', '1001', true],
    ['1001', '1002', false],
    [1001, '1001', true],
    [undefined, '1001', false],
    ['', '', false],
  ])('stored login user %j and "userId" %j: security rows %s', async (stored, userId, shown) => {
    pendingLoads();
    if (stored !== undefined) host.store.set('CacheKey_login_userid', stored);
    const { store } = open(userId);
    await vi.waitFor(() => expect(host.callsOf('getCache').length).toBeGreaterThanOrEqual(2));
    await vi.waitFor(() => expect(store.state.isAccountMaster).toBe(shown));
  });

  it('the fingerprint switch mirrors a stored boolean only', async () => {
    pendingLoads();
    host.store.set('finger_is_open', 'yes');
    const { store } = open('1001');
    await vi.waitFor(() => expect(store.state.canFinger).toBe(true));
    expect(store.state.fingerState).toBe(false);
  });

  it('an older answer never overwrites a newer one', async () => {
    const pending = pendingLoads();
    const { store } = open('1001');
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    store.dispatch(AccountSettingActionCreator.onLoadUserInfo());
    pending[1].success?.(user('13900001111'));
    pending[0].success?.(user('13812345678'));
    expect(store.state.item?.phone).toBe('13900001111');
    expect(Constants.currentUser?.phone).toBe('13900001111');
    await vi.waitFor(() => expect(host.callsOf('hideProgress')).toHaveLength(2));
  });

  it.each([
    [{ status: 1200 }, '解析错误'],
    [{ status: 1200, result: { userId: 1001 } }, '解析错误'],
    [{ success: false, msg: '会话已过期' }, '会话已过期'],
  ])('an answer %j keeps the record on screen and says %j', async (body, text) => {
    const pending = pendingLoads();
    const { store } = open('1001');
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    pending[0].success?.(user('13812345678'));
    store.dispatch(AccountSettingActionCreator.onLoadUserInfo());
    pending[1].success?.(body);
    expect(store.state.item?.phone).toBe('13812345678');
    expect(Constants.currentUser?.phone).toBe('13812345678');
    await vi.waitFor(() => expect(toasts()).toEqual([text]));
  });

  it('a tap on a row that needs the record, before it exists, asks for it again instead', async () => {
    const pending = pendingLoads();
    const { store, route } = open('1001');
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    store.dispatch(AccountSettingActionCreator.onOpenRow('switchUser'));
    expect(pending).toHaveLength(1); // still loading: nothing
    pending[0].error('网络连接错误');
    await vi.waitFor(() => expect(store.state.loading).toBe(false));
    store.dispatch(AccountSettingActionCreator.onOpenRow('switchUser'));
    expect(pending).toHaveLength(2);
    expect(route.push).not.toHaveBeenCalled();
  });

  it('reloads the record on return from the bind pages and two-step only', async () => {
    const pending = pendingLoads();
    const { store, route } = open('1001');
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    pending[0].success?.(user('13812345678'));
    for (const row of ['editPwd', 'accountTrust', 'switchUser'] as const)
      store.dispatch(AccountSettingActionCreator.onOpenRow(row));
    await vi.waitFor(() => expect(route.push).toHaveBeenCalledTimes(3));
    await Promise.resolve();
    expect(pending).toHaveLength(1);
    for (const row of ['bindPhone', 'bindEmail', 'twoStep'] as const)
      store.dispatch(AccountSettingActionCreator.onOpenRow(row));
    await vi.waitFor(() => expect(pending).toHaveLength(4));
    expect(vi.mocked(route.push).mock.calls.at(-1)).toEqual([
      'two_vertification',
      { verifyTwo: 0, phone: '13812345678' },
      undefined,
    ]);
  });
});
