/** Fast at first, slowing to a stop. */
export function decelerate(t: number): number {
  const clamped = Math.min(1, Math.max(0, t));
  return 1 - (1 - clamped) * (1 - clamped);
}

/** Scrolls an element to an offset over durationMs along the decelerating curve; answers a cancel. */
export function animateScroll(element: HTMLElement, to: number, durationMs: number): () => void {
  const from = element.scrollTop;
  if (durationMs <= 0 || from === to) {
    element.scrollTop = to;
    return () => {};
  }
  let frame = 0;
  let start: number | null = null;
  const step = (now: number) => {
    start ??= now;
    const t = (now - start) / durationMs;
    element.scrollTop = from + (to - from) * decelerate(t);
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}
