import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost, type FakeHost } from '../../../test/unit/fakeHost';
import { openPage, settle, toastTexts, type Handlers } from '../../../test/unit/pageHarness';
import { ForgetPasswordActionCreator } from './action';
import { retrievePassword, sendResetCode } from './api';
import { ForgetPasswordPage } from './page';
import type { RouteHandle } from '../../framework/types';
import type { ForgetPasswordState } from './state';

vi.mock('./api', () => ({ sendResetCode: vi.fn(), retrievePassword: vi.fn() }));
vi.mock('../../utils/CommonUtils', async (original) => {
  const actual = await original<typeof import('../../utils/CommonUtils')>();
  actual.CommonUtils.initHttp = () => Promise.resolve();
  return actual;
});

let route: RouteHandle;

function open() {
  const opened = openPage<ForgetPasswordState>(
    ForgetPasswordPage,
    'forget_password',
    {},
    { hasRouteBelow: false },
  );
  const store = opened.store;
  route = opened.route;
  store.state.inputController.text = '13812345678';
  return store;
}

let host: FakeHost;
const toasts = () => toastTexts(host);

beforeEach(() => {
  vi.clearAllMocks();
  vi.useFakeTimers();
  host = installFakeHost();
});
afterEach(() => {
  host.uninstall();
  vi.useRealTimers();
});

describe('forgotten-password page', () => {
  it('one code request and one count-down, whatever is tapped while asking and in the first second', async () => {
    let answer!: () => void;
    vi.mocked(sendResetCode).mockImplementation(
      (_input, h: Handlers) =>
        new Promise<void>((done) => (answer = () => (h.success?.({ code: 200 }), done()))),
    );
    const store = open();
    store.dispatch(ForgetPasswordActionCreator.onLoadRefresh());
    store.dispatch(ForgetPasswordActionCreator.onLoadRefresh());
    answer();
    await settle();
    vi.advanceTimersByTime(500);
    store.dispatch(ForgetPasswordActionCreator.onLoadRefresh());
    expect(sendResetCode).toHaveBeenCalledTimes(1);
    expect(store.state.refreshSecond).toBe(60);
    vi.advanceTimersByTime(500);
    expect(store.state.refreshSecond).toBe(59);
    vi.advanceTimersByTime(59_000);
    expect(store.state.refreshSecond).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(5000);
    expect(store.state.refreshSecond).toBe(0);
  });

  it.each([
    [{ status: 1200, code: 1002, msg: '发送过于频繁' }, '发送过于频繁'],
    [{ code: 200, success: false, msg: '已停用' }, '已停用'],
    [{ status: 1200 }, '解析错误'],
  ])('a code answer %j is not a sent code: toast %j, no count-down', async (body, text) => {
    vi.mocked(sendResetCode).mockImplementation(
      (_input, h: Handlers) => (h.success?.(body), Promise.resolve()),
    );
    const store = open();
    store.dispatch(ForgetPasswordActionCreator.onLoadRefresh());
    await settle();
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts()).toEqual([text]);
    expect(store.state.refreshSecond).toBe(0);
  });

  it('a reset runs once and closes the module screen once', async () => {
    let answer!: () => void;
    vi.mocked(retrievePassword).mockImplementation(
      (_i, _c, _p, h: Handlers) =>
        new Promise<void>((done) => (answer = () => (h.success?.({ code: 200 }), done()))),
    );
    const store = open();
    store.state.codeController.text = '123456';
    store.state.oneEditingController.text = 'Mingyue2027';
    store.state.twoEditingController.text = 'Mingyue2027';
    store.dispatch(ForgetPasswordActionCreator.onNextStep());
    store.dispatch(ForgetPasswordActionCreator.onNextStep());
    answer();
    await settle();
    store.dispatch(ForgetPasswordActionCreator.onNextStep());
    await vi.advanceTimersByTimeAsync(0);
    expect(retrievePassword).toHaveBeenCalledTimes(1);
    // The root route closes once; the navigator leaves the module as each platform does.
    expect(route.pop).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(['密码修改成功']);
    // Nothing typed stays behind once the screen closes.
    expect(store.state.oneEditingController.text).toBe('');
    expect(store.state.codeController.text).toBe('');
  });

  it('closing the page stops the count-down and the pending refocus', async () => {
    vi.mocked(sendResetCode).mockImplementation(
      (_input, h: Handlers) => (h.success?.({ code: 200 }), Promise.resolve()),
    );
    const store = open();
    store.dispatch(ForgetPasswordActionCreator.onLoadRefresh());
    await settle();
    store.dispatch(ForgetPasswordActionCreator.onChangeAction());
    expect(vi.getTimerCount()).toBe(2);
    store.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
