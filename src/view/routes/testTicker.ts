import type { Ticker } from './AnimationController';

/** A frame source for tests: frames run when `advance` moves the clock. */
export function fakeTicker() {
  let now = 0;
  let next = 1;
  const callbacks = new Map<number, (time: number) => void>();
  const ticker: Ticker = {
    request: (callback) => {
      const id = next++;
      callbacks.set(id, callback);
      return id;
    },
    cancel: (id) => void callbacks.delete(id),
    now: () => now,
  };
  return {
    ticker,
    /** Moves time on in 16 ms frames. */
    advance(ms: number) {
      const end = now + ms;
      while (now < end) {
        now = Math.min(end, now + 16);
        const due = [...callbacks.entries()];
        callbacks.clear();
        for (const [, callback] of due) callback(now);
      }
    },
    get pending() {
      return callbacks.size;
    },
  };
}
