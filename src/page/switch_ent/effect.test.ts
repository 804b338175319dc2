/*
 * Runs the switch-enterprise page against a fake host and mocked requests. Each test decides what
 * the list or switch request answers, opens the page, flushes pending work and then looks at the
 * state, the requests sent or the calls the host received. The list tests cover row colours, which
 * id counts as active and refused answers. The switching tests cover the order of the hand-over,
 * failures and repeated taps.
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
import { SwitchEntActionCreator } from './action';
import { getTrusters, switchEnt } from './api';
import { SwitchEntPage } from './page';
import { iconColorAt, type SwitchEntState } from './state';

// Vitest hoists this above the imports, so the page's effect gets the mocked requests as well as
// this test.
vi.mock('./api', () => ({ getTrusters: vi.fn(), switchEnt: vi.fn() }));

/**
 * A complete list answer in which only the active enterprise varies; null stands for an answer
 * that names none.
 */
function trusters(currentEnt: string | null) {
  return {
    msg: '',
    guid: 'g-1',
    status: 1200,
    code: 200,
    result: {
      currentUser: '1001',
      currentEnt,
      entList: [
        { eid: '1001', value: '星河云图', userCount: '128' },
        { eid: '1002', value: '星河云图（上海）', userCount: '36' },
      ],
      userList: [],
    },
  };
}

let host: FakeHost;
let lines: string[];

/**
 * The id is typed unknown so that a test can pass a number, as a route may.
 */
const open = (entId: unknown = '1001') =>
  openPage<SwitchEntState>(SwitchEntPage, 'switch_ent', { entId }, { pushesStayOpen: true }).store;

/**
 * The host calls that matter for a switch. Others are filtered out, while the order of the
 * remaining ones is kept, so the tables check sequence as well as content.
 */
const HAND_OVER = ['saveCache', 'refresh_user_avatar', 'startNative', 'toast'];
const handOver = () =>
  host.calls.filter((c) => HAND_OVER.includes(c.method ?? '')).map((c) => [c.method, c.args] as const);

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the default list answer is set again below
  // for tests that follow one with its own answer.
  vi.clearAllMocks();
  host = installFakeHost();
  lines = captureConsole();
  vi.mocked(getTrusters).mockImplementation(async (_e, h) => void answer(h, { body: trusters('1001') }));
});
afterEach(() => host.uninstall());

describe('the enterprise list', () => {
  // Three colours repeat: row 3 gives 3 % 3 = 0 and so the first colour again, and row 6 does the
  // same.
  it.each([
    [0, 0xfffe8f60],
    [1, 0xff62b7ed],
    [2, 0xffa094ed],
    [3, 0xfffe8f60],
    [4, 0xff62b7ed],
    [5, 0xffa094ed],
    [6, 0xfffe8f60],
  ])('row %i has the colour %s', (index, colour) => {
    expect(iconColorAt(index)).toBe(colour);
  });

  it('the active enterprise follows the answer, and the switch then sends that id', async () => {
    vi.mocked(getTrusters).mockImplementation(async (_e, h) => void answer(h, { body: trusters('1002') }));
    // The route says 1001 and the answer says 1002, so the two sources can be told apart.
    const store = open('1001');
    await flush();
    expect(store.state.currentEntId).toBe('1002');
    store.dispatch(SwitchEntActionCreator.onSwitchEnt('1001', '星河云图'));
    // Needs no flush after the dispatch: the request goes out before the effect first waits.
    expect(switchEnt).toHaveBeenCalledWith('1002', '1001', expect.anything());
  });

  it.each<[string, Answer, string]>([
    ['an answer without an active enterprise keeps the route id', { body: trusters(null) }, '1001'],
    ['an answer without a result keeps the route id', { body: { status: 1200 } }, '1001'],
  ])('%s', async (_what, reply, current) => {
    vi.mocked(getTrusters).mockImplementation(async (_e, h) => void answer(h, reply));
    // Opened with a number while the expected id is text, so the conversion of the route parameter
    // is covered too.
    const store = open(1001);
    await flush();
    expect(store.state.currentEntId).toBe(current);
  });

  // The refusal counts both as a boolean and as text. The answer still carries rows and names 1002
  // as active, which shows that neither is taken over from a refused answer.
  it.each([false, 'false'])(
    'a list refused with success %j shows its message and no rows',
    async (success) => {
      vi.mocked(getTrusters).mockImplementation(
        async (_e, h) => void answer(h, { body: { ...trusters('1002'), success, msg: '无权查看' } }),
      );
      const store = open('1001');
      await flush();
      expect(store.state.entList ?? []).toEqual([]);
      expect(store.state.currentEntId).toBe('1001');
      expect(toastTexts(host)).toEqual(['无权查看']);
    },
  );
});

describe('switching', () => {
  it('the active enterprise sends no request', async () => {
    const store = open();
    await flush();
    store.dispatch(SwitchEntActionCreator.onSwitchEnt('1001', '星河云图'));
    expect(switchEnt).not.toHaveBeenCalled();
  });

  // Each row gives the switch answer and the exact host calls expected, in order. The params are
  // compared as JSON text, so the order of keys counts as well.
  it.each<[string, Answer, [string | undefined, unknown][]]>([
    [
      'the token is stored, the avatar passed on, then the whole answer handed over',
      { body: { success: true, microServiceToken: 'mst-E', avatar: 'https://a/x.png' } },
      [
        ['saveCache', { key: 'microServiceToken', value: 'mst-E' }],
        ['refresh_user_avatar', { avatar: 'https://a/x.png' }],
        [
          'startNative',
          {
            path: 'native_switch_ent_to_main',
            params:
              '{"targetId":"1002","targetEntName":"星河云图（上海）","result":{"success":true,"microServiceToken":"mst-E","avatar":"https://a/x.png"}}',
          },
        ],
      ],
    ],
    [
      'without token and avatar only the hand-over',
      { body: { success: true } },
      [
        [
          'startNative',
          {
            path: 'native_switch_ent_to_main',
            params: '{"targetId":"1002","targetEntName":"星河云图（上海）","result":{"success":true}}',
          },
        ],
      ],
    ],
    ['"success" false: nothing stored', { body: { success: false, microServiceToken: 'mst-E' } }, []],
    [
      'a failed request: its text, nothing stored',
      { error: '网络连接错误' },
      [['toast', { content: '网络连接错误' }]],
    ],
  ])('%s', async (_what, reply, calls) => {
    vi.mocked(switchEnt).mockImplementation(async (_e, _t, h) => void answer(h, reply));
    const store = open();
    await flush();
    store.dispatch(SwitchEntActionCreator.onSwitchEnt('1002', '星河云图（上海）'));
    await flush();
    expect(handOver()).toEqual(calls);
    // Even a successful switch leaves the active id alone; the page hands over to the host instead
    // of moving the tick.
    expect(store.state.currentEntId).toBe('1001');
    // The token may go to the host but must not appear in the captured console output.
    expect(lines.join('\n')).not.toContain('mst-E');
  });

  it('a double tap sends one switch', async () => {
    // A promise that never settles keeps the first switch running, so the second tap meets the
    // switching flag.
    vi.mocked(switchEnt).mockImplementation(() => new Promise<void>(() => {}));
    const store = open();
    await flush();
    store.dispatch(SwitchEntActionCreator.onSwitchEnt('1002', '星河云图（上海）'));
    store.dispatch(SwitchEntActionCreator.onSwitchEnt('1002', '星河云图（上海）'));
    expect(switchEnt).toHaveBeenCalledTimes(1);
  });
});
