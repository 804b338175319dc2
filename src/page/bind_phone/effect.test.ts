/*
 * Drives the bind-phone page through its real effect and reducer, with a fake host and mocked
 * requests. Each test opens a page, writes into the controllers as typing would, dispatches
 * actions and reads the outcome from the toasts, the state and the route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost, type FakeHost } from '../../../test/unit/fakeHost';
import { openPage, toastTexts, type Handlers } from '../../../test/unit/pageHarness';
import { BindPhoneActionCreator } from './action';
import { bindPhone, sendPhoneBindCode } from './api';
import { BindPhonePage } from './page';
import type { BindPhoneState } from './state';

// The factory replaces the whole module, so a request function added to the api must be added here
// before the effect can import it.
vi.mock('./api', () => ({ sendPhoneBindCode: vi.fn(), bindPhone: vi.fn() }));

const open = () => openPage<BindPhoneState>(BindPhonePage, 'bind_phone');

let host: FakeHost;
const toasts = () => toastTexts(host);

beforeEach(() => {
  vi.clearAllMocks();
  host = installFakeHost();
});
afterEach(() => host.uninstall());

describe('bind-phone page', () => {
  it.each([
    ['', false],
    ['1381234567', false],
    ['13812345678', true],
    ['+8613812345678', true],
  ])('%j in the phone field makes the label valid: %s', (text, valid) => {
    const { store } = open();
    // Setting the text runs the subscription made at init, which dispatches the validity.
    // `store.state` is read again afterwards because the reducer has replaced the object.
    store.state.phoneController!.text = text;
    expect(store.state.isPhoneNum).toBe(valid);
  });

  it('a success-false code answer is a failed request: "重新获取", no count-down', async () => {
    // The refusal has no `msg`, so the toast falls back to the parse-error text.
    vi.mocked(sendPhoneBindCode).mockImplementation(
      (_p, h: Handlers) => (h.success?.({ success: false }), Promise.resolve()),
    );
    const { store } = open();
    store.state.phoneController!.text = '13900001111';
    store.dispatch(BindPhoneActionCreator.onGetSmsCode());
    await vi.waitFor(() => expect(toasts()).toEqual(['解析错误']));
    expect(store.state.countDownTime).toBe(-1);
  });

  it('ignores "完成" while a bind runs, and can try again after a failure', async () => {
    let fail!: () => void;
    // `fail` exists only once the mock has been called. It reports the error first and then
    // settles the promise, so the handler has run before the effect clears its flag.
    vi.mocked(bindPhone).mockImplementation(
      (_p, _c, h: Handlers) => new Promise<void>((done) => (fail = () => (h.error('验证码错误'), done()))),
    );
    const { store, route } = open();
    store.state.phoneController!.text = '13900001111';
    store.state.smsCodeController!.text = '123456';
    store.dispatch(BindPhoneActionCreator.onBindPhone());
    store.dispatch(BindPhoneActionCreator.onBindPhone());
    // No wait is needed: the effect runs up to its first `await` inside the dispatch.
    expect(bindPhone).toHaveBeenCalledTimes(1);
    expect(store.state.isRequest).toBe(true);
    fail();
    // The flag is cleared in the `finally` after the awaited request, which runs later than
    // `fail()` itself.
    await vi.waitFor(() => expect(store.state.isRequest).toBe(false));
    store.dispatch(BindPhoneActionCreator.onBindPhone());
    expect(bindPhone).toHaveBeenCalledTimes(2);
    expect(route.pop).not.toHaveBeenCalled();
  });
});
