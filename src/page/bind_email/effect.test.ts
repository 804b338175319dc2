import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost, type FakeHost } from '../../../test/unit/fakeHost';
import { openPage, toastTexts, type Handlers } from '../../../test/unit/pageHarness';
import { BindEmailActionCreator } from './action';
import { bindEmail, checkEmailUnique, sendEmailBindCode } from './api';
import { BindEmailPage } from './page';
import type { BindEmailState } from './state';

vi.mock('./api', async (original) => ({
  ...(await original<typeof import('./api')>()),
  checkEmailUnique: vi.fn(),
  sendEmailBindCode: vi.fn(),
  bindEmail: vi.fn(),
}));

type Answer = Record<string, unknown> | string;

/** Every call of `fn` is answered with `answer` (a text is an error) once `gate` resolves. */
function answers(
  fn: typeof checkEmailUnique | typeof sendEmailBindCode | typeof bindEmail,
  answer: Answer,
  gate: Promise<void> = Promise.resolve(),
) {
  (vi.mocked(fn) as ReturnType<typeof vi.fn>).mockImplementation(async (...args: unknown[]) => {
    const h = args.at(-1) as Handlers;
    await gate;
    if (typeof answer === 'string') h.error(answer);
    else h.success?.(answer);
  });
}

function open() {
  const { store, route } = openPage<BindEmailState>(BindEmailPage, 'bind_email');
  store.state.emailController!.text = 'new.name@xinghe-yuntu.cn';
  return { store, route };
}

let host: FakeHost;
const toasts = () => toastTexts(host);

beforeEach(() => {
  vi.clearAllMocks();
  host = installFakeHost();
});
afterEach(() => {
  host.uninstall();
  vi.useRealTimers();
});

describe('bind e-mail page', () => {
  it('the label turns valid with the address', () => {
    const { store } = open();
    expect(store.state.isEmail).toBe(true);
    store.state.emailController!.text = 'new.namexinghe-yuntu.cn';
    expect(store.state.isEmail).toBe(false);
  });

  it('taps during the check and the code request start nothing more', async () => {
    let release!: () => void;
    answers(checkEmailUnique, { status: 1200, result: true }, new Promise<void>((r) => (release = r)));
    answers(sendEmailBindCode, { status: 1200, result: true });
    const { store } = open();
    store.dispatch(BindEmailActionCreator.onGetSmsCode());
    store.dispatch(BindEmailActionCreator.onGetSmsCode());
    release();
    await vi.waitFor(() => expect(toasts()).toEqual(['验证码已发送']));
    expect(checkEmailUnique).toHaveBeenCalledTimes(1);
    expect(sendEmailBindCode).toHaveBeenCalledTimes(1);
    expect(host.callsOf('showProgress')).toHaveLength(1);
    expect(host.callsOf('hideProgress')).toHaveLength(1);
    expect(store.state.countDownTime).toBe(60);
    store.dispose();
  });

  it.each([
    [{ status: 1200, result: false }, 'false', 60],
    [{ status: 1200 }, '解析错误', 60],
    [{ status: 1200, error: '发送失败' }, '发送失败', 60],
    [{ success: false, msg: '发送太频繁' }, '发送太频繁', -1],
    ['网络连接错误', '网络连接错误', -1],
  ])('a code answer %j toasts %j and leaves the count at %i', async (answer, text, count) => {
    answers(checkEmailUnique, { status: 1200, result: true });
    answers(sendEmailBindCode, answer);
    const { store } = open();
    store.dispatch(BindEmailActionCreator.onGetSmsCode());
    await vi.waitFor(() => expect(toasts()).toEqual([text]));
    expect(store.state.countDownTime).toBe(count);
  });

  it.each([
    [{ status: 1200, result: false }, '当前邮箱已被绑定，请更换邮箱后重试！'],
    [{ status: 1200, error: '参数错误' }, '参数错误'],
    [{ success: false, msg: '会话已过期' }, '会话已过期'],
  ])('a uniqueness answer %j toasts %j and sends no code', async (answer, text) => {
    answers(checkEmailUnique, answer);
    const { store } = open();
    store.dispatch(BindEmailActionCreator.onGetSmsCode());
    await vi.waitFor(() => expect(toasts()).toEqual([text]));
    expect(sendEmailBindCode).not.toHaveBeenCalled();
  });

  it('a bind request runs once; a success-false answer neither reports success nor closes', async () => {
    let release!: () => void;
    answers(bindEmail, { success: false, msg: '验证码已过期' }, new Promise<void>((r) => (release = r)));
    const { store, route } = open();
    store.state.smsCodeController!.text = '123456';
    store.dispatch(BindEmailActionCreator.onBindEmail());
    store.dispatch(BindEmailActionCreator.onBindEmail());
    release();
    await vi.waitFor(() => expect(toasts()).toEqual(['验证码已过期']));
    expect(bindEmail).toHaveBeenCalledTimes(1);
    expect(route.pop).not.toHaveBeenCalled();
  });
});
