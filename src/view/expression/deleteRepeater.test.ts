/*
 * Drives the repeater with fake timers and counts the removals it asks for. Advancing the clock by
 * exact parts of the interval shows when a step fires and what release, disposal or a second press
 * does to the step still waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeleteRepeater, REPEAT_INTERVAL_MS } from './deleteRepeater';

describe('DeleteRepeater', () => {
  let removed: number;
  let repeater: DeleteRepeater;
  beforeEach(() => {
    vi.useFakeTimers();
    removed = 0;
    repeater = new DeleteRepeater(() => removed++);
  });
  afterEach(() => {
    repeater.dispose();
    vi.useRealTimers();
  });

  it('removes one character per interval while pressed', () => {
    repeater.start();
    expect(repeater.isLongPressing).toBe(true);
    vi.advanceTimersByTime(REPEAT_INTERVAL_MS - 1);
    expect(removed).toBe(0);
    vi.advanceTimersByTime(1 + 4 * REPEAT_INTERVAL_MS);
    expect(removed).toBe(5);
  });

  it('lets the step already waiting finish after release, then stops', () => {
    repeater.start();
    // At 210 ms two steps have fired and the third is due at 300. `end` leaves that timer alone,
    // so it removes once more and then starts no other: three in all.
    vi.advanceTimersByTime(2 * REPEAT_INTERVAL_MS + 10);
    repeater.end();
    expect(repeater.isLongPressing).toBe(false);
    vi.advanceTimersByTime(10 * REPEAT_INTERVAL_MS);
    expect(removed).toBe(3);
  });

  it('removes nothing more once disposed', () => {
    repeater.start();
    vi.advanceTimersByTime(REPEAT_INTERVAL_MS / 2);
    repeater.dispose();
    vi.advanceTimersByTime(10 * REPEAT_INTERVAL_MS);
    expect(removed).toBe(0);
  });

  it('a new press during the waiting step does not run two chains', () => {
    repeater.start();
    repeater.end();
    repeater.start();
    // The second `start` finds the first timer still set and adds none, so steps fire at 100, 200
    // and 300 ms; two chains would remove six.
    vi.advanceTimersByTime(3 * REPEAT_INTERVAL_MS);
    expect(removed).toBe(3);
  });
});
