/*
 * Runs the switch-user page against a fake host and mocked requests. The list tests check what the
 * state keeps from good, empty, refused and failed answers and which toast appears. The switching
 * tests check the parameters handed to the host, the block on repeated taps and an answer that
 * arrives after the page has closed. Flushing after a dispatch lets the mocked answers reach the
 * page before anything is checked.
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
import type { RouteParams } from '../../framework/types';
import { SwitchUserActionCreator } from './action';
import { getTrusters, switchUser } from './api';
import { SwitchUserPage } from './page';
import type { SwitchUserState } from './state';

// Hoisted by Vitest above the imports, so the page never reaches the real requests in these tests.
vi.mock('./api', () => ({ getTrusters: vi.fn(), switchUser: vi.fn() }));

/**
 * The default list answer; tests that need a broken or refused one spread it and override single
 * fields.
 */
const TRUSTERS = {
  msg: '',
  guid: 'g-1',
  status: 1200,
  code: 200,
  result: {
    currentUser: '1001',
    currentEnt: '1001',
    entList: [],
    userList: [
      { uid: '1001', value: '林晓雯', title: '', avatar: '' },
      { uid: '1004', value: '赵磊', title: '', avatar: '' },
    ],
  },
};

let host: FakeHost;
let lines: string[];

const open = (params: RouteParams = { entId: '1001' }) =>
  openPage<SwitchUserState>(SwitchUserPage, 'switch_user', params, { pushesStayOpen: true }).store;

/**
 * The params stay JSON text, so the tables below fix the order of keys and the null for an absent
 * token.
 */
const handOvers = () => host.callsOf('startNative').map((c) => c.args as { path: string; params: string });
const toasts = () => toastTexts(host);

beforeEach(() => {
  vi.clearAllMocks();
  host = installFakeHost();
  lines = captureConsole();
  // Set before each test because clearing the mocks removes recorded calls, not an implementation
  // left by the previous test.
  vi.mocked(getTrusters).mockImplementation(async (_e, h) => void answer(h, { body: TRUSTERS }));
});
afterEach(() => host.uninstall());

describe('the account list', () => {
  it('asks for the route enterprise and keeps the active account and the list', async () => {
    // The route id is given as a number, and the request is expected to carry it as text.
    const store = open({ entId: 1001 });
    await flush();
    expect(getTrusters).toHaveBeenCalledWith('1001', expect.anything());
    expect(store.state.currentUserId).toBe('1001');
    expect(store.state.userList?.map((u) => u.uid)).toEqual(['1001', '1004']);
  });

  // Each row pairs an answer with the toasts it causes. The undecodable one differs from the
  // default only in its status being text instead of a number.
  it.each<[string, Answer, string[]]>([
    ['an answer without a result gives an empty list', { body: { msg: '', status: 1200 } }, []],
    ['an undecodable answer is a parse error', { body: { ...TRUSTERS, status: '1200' } }, ['解析错误']],
    [
      'a refusal with a result lists nothing',
      { body: { ...TRUSTERS, success: false, msg: '无权查看' } },
      ['无权查看'],
    ],
    ['a refusal as text lists nothing', { body: { ...TRUSTERS, success: 'false', msg: '无权' } }, ['无权']],
    ['a failed request shows its text', { error: '连接超时' }, ['连接超时']],
  ])('%s', async (_what, reply, shown) => {
    vi.mocked(getTrusters).mockImplementation(async (_e, h) => void answer(h, reply));
    const store = open();
    await flush();
    expect(store.state.userList ?? []).toEqual([]);
    // The default answer names 1001 as the active account, so null here shows that a refused
    // answer is ignored as a whole, not just its rows.
    expect(store.state.currentUserId).toBeNull();
    expect(toasts()).toEqual(shown);
  });
});

describe('switching', () => {
  // The third column is the JSON expected at the host, or null when no hand-over may happen. The
  // text 'true' is not success: only the boolean is.
  it.each<[string, Answer, string | null, string[]]>([
    [
      'a switch hands the token over inside the parameters',
      { body: { success: true, microServiceToken: 'mst-T' } },
      '{"targetId":"1004","targetUserName":"赵磊","microServiceToken":"mst-T"}',
      [],
    ],
    [
      'without a token the hand-over still happens, with null',
      { body: { success: true } },
      '{"targetId":"1004","targetUserName":"赵磊","microServiceToken":null}',
      [],
    ],
    ['"success" false: nothing', { body: { success: false, msg: '无权' } }, null, []],
    ['"success" as a text: nothing', { body: { success: 'true' } }, null, []],
    ['a failed request: its text', { error: '出现异常' }, null, ['出现异常']],
  ])('%s', async (_what, reply, params, shown) => {
    vi.mocked(switchUser).mockImplementation(async (_e, _u, h) => void answer(h, reply));
    const store = open();
    await flush();
    store.dispatch(SwitchUserActionCreator.onSwitchUser('1004', '赵磊'));
    await flush();
    // Holds for every row, since the request goes out before its answer decides about the
    // hand-over.
    expect(switchUser).toHaveBeenCalledWith('1001', '1004', expect.anything());
    expect(handOvers()).toEqual(params === null ? [] : [{ path: 'native_switch_user_to_main', params }]);
    expect(toasts()).toEqual(shown);
    // The token belongs in the hand-over and must stay out of the captured console output.
    expect(lines.join('\n')).not.toContain('mst-T');
  });

  // Account 1001 is already active in the default answer, yet a tap on it still sends the request.
  it('the active account may be switched to as well', async () => {
    vi.mocked(switchUser).mockImplementation(
      async (_e, _u, h) => void answer(h, { body: { success: true } }),
    );
    const store = open();
    await flush();
    store.dispatch(SwitchUserActionCreator.onSwitchUser('1001', '林晓雯'));
    await flush();
    expect(switchUser).toHaveBeenCalledWith('1001', '1001', expect.anything());
  });

  it('taps while a switch is running send nothing; the next tap after it does', async () => {
    let release: () => void = () => {};
    vi.mocked(switchUser).mockImplementation(
      (_e, _u, h) =>
        new Promise<void>((done) => {
          // Gives the answer first and settles the request afterwards. Until it settles, the
          // switch counts as running.
          release = () => {
            void answer(h, { body: { success: true } });
            done();
          };
        }),
    );
    const store = open();
    await flush();
    store.dispatch(SwitchUserActionCreator.onSwitchUser('1004', '赵磊'));
    store.dispatch(SwitchUserActionCreator.onSwitchUser('1004', '赵磊'));
    // Two taps, one request: the first is still waiting for its release.
    expect(switchUser).toHaveBeenCalledTimes(1);
    release();
    await flush();
    expect(handOvers()).toHaveLength(1);
    store.dispatch(SwitchUserActionCreator.onSwitchUser('1004', '赵磊'));
    // The second request shows that the block ends with the first switch and does not last for the
    // life of the page.
    expect(switchUser).toHaveBeenCalledTimes(2);
  });

  it('an answer after the page closed hands nothing over', async () => {
    let reply: () => void = () => {};
    // The request settles at once while its answer is held back in reply, so the test can deliver
    // it at a moment of its choice.
    vi.mocked(switchUser).mockImplementation(async (_e, _u, h) => {
      reply = () => void answer(h, { body: { success: true } });
    });
    const store = open();
    await flush();
    store.dispatch(SwitchUserActionCreator.onSwitchUser('1004', '赵磊'));
    // The page has to be disposed before the reply is given; the other way round the successful
    // answer would be handed over.
    store.dispose();
    reply();
    await flush();
    expect(handOvers()).toEqual([]);
  });
});
