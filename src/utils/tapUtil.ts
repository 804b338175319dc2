/** One throttle shared by every guarded button of the module: a burst of taps runs only its first action. */

const WINDOW_MS = 1000;

/** Time (ms) of the last tap seen, run or dropped; undefined until the first tap. */
let lastPopTime: number | undefined;

export function tapUtil(action: () => void): void {
  const now = Date.now();
  const tooSoon = lastPopTime !== undefined && now - lastPopTime <= WINDOW_MS;
  // A dropped tap restarts the window too.
  lastPopTime = now;
  if (!tooSoon) action();
}

export function getLastPopTime(): number | undefined {
  return lastPopTime;
}

/** For tests: forget the last tap. */
export function resetTapUtilForTests(): void {
  lastPopTime = undefined;
}
