/*
 * Drives the timers directly with progress calls on a fake clock and collects each reported kind
 * in a list. The three limits differ, so both the kind and the moment show which phase was active.
 * Several tests stop 1 ms short of a limit, expect silence, then take the last step, which pins
 * the limit exactly. The list also reveals a second report where only one may come.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InactivityTimers, type TimeoutKind } from './inactivityTimers';

const LIMITS = { connect: 1000, send: 2000, receive: 3000 };

function timers() {
  const fired: TimeoutKind[] = [];
  const t = new InactivityTimers(LIMITS, (kind) => fired.push(kind));
  return { t, fired };
}

describe('InactivityTimers', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('reports a connect time-out when nothing at all happens', () => {
    const { t, fired } = timers();
    t.start();
    vi.advanceTimersByTime(999);
    expect(fired).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(fired).toEqual(['connect']);
  });

  it('reports a send time-out when a started upload stalls', () => {
    const { t, fired } = timers();
    t.start();
    // Progress at 900 ms replaces the connect timer 100 ms before its end. The send limit counts
    // from there, so the report comes at 2900 ms.
    vi.advanceTimersByTime(900);
    t.uploadProgress(100, 1000);
    vi.advanceTimersByTime(1999);
    expect(fired).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(fired).toEqual(['send']);
  });

  it('never fails an upload that keeps moving, however long it takes', () => {
    const { t, fired } = timers();
    t.start();
    t.uploadProgress(0, 100);
    // 99 gaps of 1500 ms are each below the send limit of 2000 ms. `loaded` stops at 99, so the
    // upload never counts as done and the receive limit plays no part.
    for (let loaded = 1; loaded < 100; loaded++) {
      vi.advanceTimersByTime(1500);
      t.uploadProgress(loaded, 100);
    }
    expect(fired).toEqual([]);
  });

  it('reports a receive time-out once the upload is done and the answer does not come', () => {
    const { t, fired } = timers();
    t.start();
    t.uploadProgress(100, 100);
    vi.advanceTimersByTime(2999);
    expect(fired).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(fired).toEqual(['receive']);
  });

  it('keeps an upload of unknown length in the send phase', () => {
    const { t, fired } = timers();
    t.start();
    // Without a total the end of the upload cannot be seen, so the 2000 ms send limit applies and
    // not the 3000 ms receive limit.
    t.uploadProgress(100, undefined);
    vi.advanceTimersByTime(2000);
    expect(fired).toEqual(['send']);
  });

  it('reports a receive time-out when an answer that has started stalls', () => {
    const { t, fired } = timers();
    t.start();
    t.downloadProgress();
    for (let i = 0; i < 5; i++) {
      vi.advanceTimersByTime(2500);
      t.downloadProgress();
    }
    expect(fired).toEqual([]);
    vi.advanceTimersByTime(3000);
    expect(fired).toEqual(['receive']);
  });

  it('ignores late upload progress once the answer is arriving', () => {
    const { t, fired } = timers();
    t.start();
    t.downloadProgress();
    // This call must neither change the phase nor restart the timer. A switch back to send would
    // report at 2000 ms; the receive limit still ends 3000 ms after the answer began.
    t.uploadProgress(10, 100);
    vi.advanceTimersByTime(2000);
    expect(fired).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(fired).toEqual(['receive']);
  });

  it('fires nothing after stop, and progress after stop does not re-arm', () => {
    const { t, fired } = timers();
    t.start();
    t.stop();
    t.downloadProgress();
    vi.advanceTimersByTime(10_000);
    expect(fired).toEqual([]);
  });

  it('fires at most once', () => {
    const { t, fired } = timers();
    t.start();
    vi.advanceTimersByTime(1000);
    // The first report also stops the timers, so this progress cannot arm a new one.
    t.downloadProgress();
    vi.advanceTimersByTime(10_000);
    expect(fired).toEqual(['connect']);
  });
});
