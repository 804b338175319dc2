import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost, type FakeHost } from '../../../test/unit/fakeHost';
import { openPage, settle, toastTexts, type Handlers } from '../../../test/unit/pageHarness';
import { TwoVertificationActionCreator } from './action';
import { sendVerifyTwoCode, switchVerifyTwo } from './api';
import { TwoVertificationPage } from './page';
import type { TwoVertificationState } from './state';

vi.mock('./api', () => ({ sendVerifyTwoCode: vi.fn(), switchVerifyTwo: vi.fn() }));
vi.mock('../../utils/CommonUtils', async (original) => {
  const actual = await original<typeof import('../../utils/CommonUtils')>();
  actual.CommonUtils.initHttp = () => Promise.resolve();
  return actual;
});

const open = (params: Record<string, unknown> = { verifyTwo: 0, phone: '13812345678' }) =>
  openPage<TwoVertificationState>(TwoVertificationPage, 'two_vertification', params);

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

describe('two-step verification page', () => {
  it('counts down after a sent code, undisturbed by typing, and stops at idle', async () => {
    vi.mocked(sendVerifyTwoCode).mockImplementation(
      (_phone, h: Handlers) => (h.success?.({ status: 1200 }), Promise.resolve()),
    );
    const { store } = open();
    store.dispatch(TwoVertificationActionCreator.onGetSmsCode());
    await settle();
    expect(vi.mocked(sendVerifyTwoCode).mock.calls[0][0]).toBe('13812345678');
    expect(store.state.countDownTime).toBe(60);
    vi.advanceTimersByTime(3500);
    store.state.control!.text = '12'; // a redraw between ticks
    vi.advanceTimersByTime(1500);
    expect(store.state.countDownTime).toBe(55);
    expect(store.state.control!.text).toBe('12');
    vi.advanceTimersByTime(56_000);
    expect(store.state.countDownTime).toBe(60);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a success-false answer to the code request is a failure: its message, "重新获取", no count-down', async () => {
    vi.mocked(sendVerifyTwoCode).mockImplementation(
      (_phone, h: Handlers) => (h.success?.({ success: false, msg: '发送失败' }), Promise.resolve()),
    );
    const { store } = open();
    store.dispatch(TwoVertificationActionCreator.onGetSmsCode());
    await settle();
    expect(store.state.countDownTime).toBe(-1);
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts()).toEqual(['发送失败']);
    expect(host.callsOf('hideProgress')).toHaveLength(1);
  });

  it.each([
    [1, 0],
    [0, 1],
    ['1', 0],
    [undefined, 1],
  ])('verifyTwo %j sends verifytwo %i', async (verifyTwo, sent) => {
    vi.mocked(switchVerifyTwo).mockImplementation(
      (_v, _c, h: Handlers) => (h.success?.({ status: 1200 }), Promise.resolve()),
    );
    const { store, route } = open({ verifyTwo, phone: '13812345678' });
    store.state.control!.text = '123456';
    store.dispatch(TwoVertificationActionCreator.onOpenTwoVertification());
    await settle();
    expect(vi.mocked(switchVerifyTwo).mock.calls.at(-1)?.slice(0, 2)).toEqual([sent, '123456']);
    expect(route.pop).toHaveBeenCalledTimes(1);
  });

  it('ignores "完成" while the switch request is under way and never reports a refusal as success', async () => {
    let answer!: (body: Record<string, unknown>) => void;
    vi.mocked(switchVerifyTwo).mockImplementation(
      (_v, _c, h: Handlers) => new Promise<void>((done) => (answer = (body) => (h.success?.(body), done()))),
    );
    const { store, route } = open();
    store.state.control!.text = '123456';
    store.dispatch(TwoVertificationActionCreator.onOpenTwoVertification());
    store.dispatch(TwoVertificationActionCreator.onOpenTwoVertification());
    expect(switchVerifyTwo).toHaveBeenCalledTimes(1);
    answer({ success: false, msg: '验证码错误' });
    await settle();
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts()).toEqual(['验证码错误']);
    expect(route.pop).not.toHaveBeenCalled();
  });

  it('closing the page cancels the count-down and forgets the typed code', async () => {
    vi.mocked(sendVerifyTwoCode).mockImplementation(
      (_phone, h: Handlers) => (h.success?.({ status: 1200 }), Promise.resolve()),
    );
    const { store } = open();
    store.dispatch(TwoVertificationActionCreator.onGetSmsCode());
    await settle();
    store.state.control!.text = '654321';
    store.dispose();
    expect(vi.getTimerCount()).toBe(0);
    expect(store.state.control!.text).toBe('');
  });
});
