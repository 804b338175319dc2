/**
 * Runs `task` once the next frame has been painted: the frame's paint follows its animation-frame
 * callbacks in the same task, so a task queued from one runs after the paint. Answers the cancel.
 */
export function afterNextPaint(task: () => void): () => void {
  let cancelled = false;
  const run = () => {
    if (!cancelled) task();
  };
  if (typeof requestAnimationFrame !== 'function') {
    const timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(() => setTimeout(run, 0));
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
  };
}
