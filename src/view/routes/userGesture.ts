/**
 * Whether a user gesture (a back swipe) is driving a route right now. While one is, transitions
 * follow the finger linearly and no second swipe may start.
 */
let count = 0;
const listeners = new Set<() => void>();

function changed() {
  for (const listener of [...listeners]) listener();
}

export function isUserGestureInProgress(): boolean {
  return count > 0;
}

/** Starts a gesture; the returned function ends it, once, however often it is called. */
export function beginUserGesture(): () => void {
  count++;
  changed();
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    count--;
    changed();
  };
}

export function onUserGestureChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
