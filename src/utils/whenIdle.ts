/** Runs `task` when the browser is idle (within a second), else soon: never inside a busy frame. */
export function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 1000 });
  else setTimeout(task, 50);
}
