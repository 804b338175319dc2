/*
 * Drives the code count-down, the bare one-second ticker and the label functions on a faked clock,
 * so a minute of counting passes at once. The count-down tests keep the count in a local variable
 * that the class reaches only through its read and write callbacks, and they check both the values
 * written and how many timers are still pending. The label and step functions are pure and are
 * checked from tables.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CODE_FAILED,
  CODE_IDLE,
  CodeCountDown,
  codeLabelText,
  isCodeLabelIdle,
  nextResetCount,
  resetLabelText,
  SecondTicker,
} from './countDown';

/** A page's count as the count-down sees it: read back what was written. */
function page() {
  let count = CODE_IDLE;
  const written: number[] = [];
  const countDown = new CodeCountDown(
    () => count,
    (value) => {
      count = value;
      written.push(value);
    },
  );
  return {
    countDown,
    written,
    // A getter, so p.count gives the current value; a plain property would keep the 60 it was
    // built with.
    get count() {
      return count;
    },
  };
}

// The clock is faked before each test because start() calls setInterval at that moment, and
// restoring it afterwards keeps a leftover timer out of the next test's getTimerCount().
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('CodeCountDown', () => {
  it('shows 60 for a second, then 59 down to 0, then idle again and stops', () => {
    const p = page();
    p.countDown.start();
    expect(p.count).toBe(60);
    vi.advanceTimersByTime(1000);
    expect(p.count).toBe(59);
    vi.advanceTimersByTime(58_000);
    expect(p.count).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(p.count).toBe(0);
    // The tick that reads 0 is the one that ends the run: 0 is below 1, so the step gives 60 with
    // done true. A full run therefore takes 61 ticks, not 60.
    vi.advanceTimersByTime(1000);
    expect(p.count).toBe(60);
    expect(p.countDown.running).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    // 62 writes: the 60 from start(), then 59 down to 0, then the closing 60.
    expect(p.written).toEqual([60, ...Array.from({ length: 60 }, (_, i) => 59 - i), 60]);
  });

  it('restarting cancels the running timer, so it never counts twice as fast', () => {
    const p = page();
    p.countDown.start();
    // Ten ticks have passed and the eleventh is half a second away. If the restart left the old
    // timer alive, both would fire within the next second and the count would read 58 instead of
    // 59.
    vi.advanceTimersByTime(10_500);
    expect(p.count).toBe(50);
    p.countDown.start();
    expect(p.count).toBe(60);
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(p.count).toBe(59);
    vi.advanceTimersByTime(1000);
    expect(p.count).toBe(58);
    // From 58, 58 ticks reach 0 and the 59th returns to 60 and stops, so the last second brings no
    // tick.
    vi.advanceTimersByTime(60_000);
    expect(p.count).toBe(60);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a failed request shows -1 and stops a count-down still running', () => {
    const p = page();
    p.countDown.start();
    vi.advanceTimersByTime(500);
    // fail() has to cancel the ticker as well as write -1: a surviving tick would read -1, which
    // is below 1, and put the count back to 60, losing the failed label.
    p.countDown.fail();
    expect(p.count).toBe(CODE_FAILED);
    vi.advanceTimersByTime(5000);
    expect(p.count).toBe(CODE_FAILED);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('cancel (the page closing) leaves no timer behind', () => {
    const p = page();
    p.countDown.start();
    vi.advanceTimersByTime(3000);
    p.countDown.cancel();
    // Cancelling writes nothing, so the count stays at 57 and the list keeps its four entries: 60,
    // 59, 58, 57.
    const before = p.written.length;
    vi.advanceTimersByTime(10_000);
    expect(p.written.length).toBe(before);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('reads the count afresh at every tick', () => {
    let count = 5;
    const countDown = new CodeCountDown(
      () => count,
      (value) => (count = value),
    );
    countDown.start();
    // start() has already replaced the 5 with 60. The next tick steps from the 3 written here to
    // 2; a count kept inside the class would give 59.
    count = 3; // written elsewhere between two ticks
    vi.advanceTimersByTime(1000);
    expect(count).toBe(2);
  });
});

describe('SecondTicker', () => {
  it('keeps one timer however often it is started', () => {
    const ticker = new SecondTicker();
    const ticks: string[] = [];
    // The comma expression records the tick and returns true, which keeps the ticker running.
    ticker.start(() => (ticks.push('a'), true));
    ticker.start(() => (ticks.push('b'), true));
    vi.advanceTimersByTime(2000);
    expect(ticks).toEqual(['b', 'b']);
    ticker.cancel();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('runs the forgotten-password count from 60 to a rest at 0, never below', () => {
    const ticker = new SecondTicker();
    let seconds = 60;
    const shown: number[] = [];
    ticker.start(() => {
      // Unlike the code count, this step is done on reaching 0: from 1 it gives 0 and stops, so
      // the second minute of the advance below adds nothing.
      const step = nextResetCount(seconds);
      seconds = step.value;
      shown.push(seconds);
      return !step.done;
    });
    vi.advanceTimersByTime(120_000);
    expect(shown).toEqual(Array.from({ length: 60 }, (_, i) => 59 - i));
    expect(ticker.running).toBe(false);
  });
});

describe('labels', () => {
  it.each([
    [60, '获取验证码', true],
    [-1, '重新获取', true],
    [59, '59s', false],
    [1, '1s', false],
    [0, '0s', false],
  ])('code count %i reads %s (may ask: %s)', (count, text, idle) => {
    // 0 still reads "0s" and may not ask, since the count stays there for a whole second before it
    // turns idle.
    expect(codeLabelText(count)).toBe(text);
    expect(isCodeLabelIdle(count)).toBe(idle);
  });

  it.each([
    [0, true, '获取验证码'],
    [0, false, '重新获取'],
    [59, false, '59s'],
    [60, true, '60s'],
  ])('forgotten-password label at %i (first: %s) reads %s', (seconds, first, text) => {
    // The first-request flag matters only at 0. Here 60 reads "60s", whereas the code label takes
    // 60 as idle.
    expect(resetLabelText(seconds, first)).toBe(text);
  });

  it.each([
    [60, 59, false],
    [1, 0, true],
    [0, 0, true],
    [-3, 0, true],
  ])('a forgotten-password step from %i gives %i (done: %s)', (from, to, done) => {
    expect(nextResetCount(from)).toEqual({ value: to, done });
  });
});
