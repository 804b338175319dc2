/*
 * Runs the password change page against a fake host and a mocked request, so each test decides
 * when and how the server answers. A test dispatches the modify action, then releases the answer,
 * and checks the host calls, their order and whether the route was popped. Host calls may arrive
 * after the dispatch returns, hence the waiting before the assertions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost, type FakeHost } from '../../../test/unit/fakeHost';
import { flush, openPage, type Handlers } from '../../../test/unit/pageHarness';
import { EditPasswordActionCreator } from './action';
import { modifyPassword } from './api';
import { EditPasswordPage } from './page';
import type { EditPasswordState } from './state';

// Vitest hoists this above the imports, so the page gets the mocked request too and nothing goes
// over the network.
vi.mock('./api', () => ({ modifyPassword: vi.fn() }));

function open() {
  const { store, route } = openPage<EditPasswordState>(EditPasswordPage, 'edit_pwd');
  store.state.oldPwdController!.text = 'Xinghe2026';
  store.state.newPwdController!.text = 'Qingshan2027';
  store.state.reInputPwdController!.text = 'Qingshan2027';
  return { store, route };
}

/** Answers the pending request with `body` once the test says so. */
function answerLater() {
  let answer!: (body: Record<string, unknown>) => void;
  // The request stays pending until the test answers. The success handler runs before the promise
  // resolves, so the page handles the answer while its request is still under way.
  vi.mocked(modifyPassword).mockImplementation(
    (_o, _n, h: Handlers) => new Promise<void>((done) => (answer = (body) => (h.success?.(body), done()))),
  );
  // Wrapped rather than returned directly, because answer is assigned only when the page makes its
  // request. Calling it before the dispatch would throw.
  return (body: Record<string, unknown>) => answer(body);
}

let host: FakeHost;
const sequence = () => host.calls.map((c) => c.method);

beforeEach(() => {
  // Clears the calls recorded by earlier tests; otherwise the call counts below would add up
  // across tests.
  vi.clearAllMocks();
  host = installFakeHost();
});
afterEach(() => host.uninstall());

describe('password change page', () => {
  it('sends only the old and the new password, once however often "确认修改" is pressed', async () => {
    const answer = answerLater();
    const { store, route } = open();
    store.dispatch(EditPasswordActionCreator.onModifyPwd());
    // Sent while the first request is still pending, so it must not lead to a second call.
    store.dispatch(EditPasswordActionCreator.onModifyPwd());
    expect(modifyPassword).toHaveBeenCalledTimes(1);
    expect(vi.mocked(modifyPassword).mock.calls[0].slice(0, 2)).toEqual(['Xinghe2026', 'Qingshan2027']);
    answer({ status: 'ok' });
    await vi.waitFor(() => expect(route.pop).toHaveBeenCalledTimes(1));
    await vi.waitFor(() => expect(host.callsOf('startNative')).toHaveLength(1));
    expect(sequence()).toEqual(['showProgress', 'hideProgress', 'toast', 'startNative']);
    expect(host.callsOf('startNative')[0].args).toEqual({ path: 'native_re_login', params: '' });
  });

  it('an answer without "ok" ends silently; one that says success false shows its message', async () => {
    let answer = answerLater();
    const { store, route } = open();
    store.dispatch(EditPasswordActionCreator.onModifyPwd());
    answer({ success: true });
    await vi.waitFor(() => expect(host.callsOf('hideProgress')).toHaveLength(1));
    expect(host.callsOf('toast')).toHaveLength(0);

    // The first request has ended, so a new one may go out; it needs its own pending promise, as
    // the earlier one is already resolved.
    answer = answerLater();
    store.dispatch(EditPasswordActionCreator.onModifyPwd());
    answer({ success: false, msg: '原密码错误' });
    await vi.waitFor(() => expect(host.callsOf('toast')).toHaveLength(1));
    expect(host.callsOf('toast')[0].args).toEqual({ content: '原密码错误' });
    expect(route.pop).not.toHaveBeenCalled();
  });

  it.each<[string, Record<string, unknown> | string, string[]]>([
    ['a done change still opens the re-login, without a toast', { status: 'ok' }, ['native_re_login']],
    ['a refusal shows nothing', { success: false, msg: '原密码错误' }, []],
    ['a failed request shows nothing', '连接超时', []],
  ])('after the page closed: %s', async (_what, reply, opened) => {
    let respond!: () => void;
    vi.mocked(modifyPassword).mockImplementation(
      (_o, _n, h: Handlers) =>
        new Promise<void>((done) => {
          respond = () => {
            // A string in the table stands for a failed request and goes to the error handler; an
            // object is an answer and goes to the success handler.
            if (typeof reply === 'string') h.error(reply);
            else h.success?.(reply);
            done();
          };
        }),
    );
    const { store, route } = open();
    store.dispatch(EditPasswordActionCreator.onModifyPwd());
    // The page closes between the request and its answer, so the handlers run on a disposed page.
    store.dispose();
    respond();
    await vi.waitFor(() => expect(host.callsOf('hideProgress')).toHaveLength(1));
    // Checking for calls that must not happen needs this extra wait: hiding the progress indicator
    // comes first, and a toast could still follow it.
    await flush();
    expect(host.callsOf('toast')).toEqual([]);
    // Only the finished change opens a native screen here; the other two rows expect an empty
    // list.
    expect(host.callsOf('startNative').map((c) => (c.args as { path: string }).path)).toEqual(opened);
    expect(route.pop).not.toHaveBeenCalled();
  });

  it('closing the page forgets what was typed', () => {
    const { store } = open();
    store.dispose();
    // The controllers can still be read after disposal, which lets the test see that their text
    // was emptied.
    expect(store.state.oldPwdController!.text).toBe('');
    expect(store.state.newPwdController!.text).toBe('');
    expect(store.state.reInputPwdController!.text).toBe('');
  });
});
