/*
 * Moves one number between 0 and 1 frame by frame and tells listeners about each change of value
 * or status. Every animation goes through start, which stops the previous run, records a new one
 * and requests frames until its time is up. The current run is the shared state: a frame callback
 * goes on only while its own run is still the recorded one. A promise settles when its run
 * finishes or is stopped, so it does not tell which of the two happened.
 */
import { linear, type Curve } from './curves';

/**
 * 'forward' and 'reverse' also describe a value left between the ends with nothing running, as
 * during a drag.
 */
export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/** Frame source; tests pass a fake one. */
export interface Ticker {
  /**
   * The callback's time and now() must come from the same clock in milliseconds, because progress
   * is their difference.
   */
  request(callback: (now: number) => void): number;
  cancel(handle: number): void;
  now(): number;
}

export const frameTicker: Ticker = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
  now: () => performance.now(),
};

/**
 * One animation in flight. The object's identity marks the run as current, and handle is replaced
 * with every requested frame.
 */
interface Run {
  from: number;
  to: number;
  start: number;
  duration: number;
  curve: Curve;
  handle: number;
  done: () => void;
}

/**
 * A value between 0 and 1 moved over time, with a status and listeners: 1 is a route fully shown,
 * 0 gone. Styles are written from listeners, not through React state per frame.
 */
export class AnimationController {
  private current: number;
  private currentStatus: AnimationStatus;
  /**
   * Kept after a run ends, since statusAtRest needs it for a value between the ends.
   */
  private direction: 'forward' | 'reverse' = 'forward';
  private run: Run | null = null;
  private target: number | null = null;
  private listeners = new Set<() => void>();
  private statusListeners = new Set<(status: AnimationStatus) => void>();

  constructor(
    readonly duration: number,
    value = 0,
    private readonly ticker: Ticker = frameTicker,
  ) {
    this.current = clamp01(value);
    // Any starting value below 1 counts as 'dismissed', even 0.5.
    this.currentStatus = this.current === 1 ? 'completed' : 'dismissed';
  }

  get value(): number {
    return this.current;
  }

  /** Setting the value stops any animation (the finger drives it). */
  set value(next: number) {
    // Stopping comes first, or the next frame would overwrite the value just set.
    this.stop();
    this.setValue(clamp01(next));
    this.setStatus(this.statusAtRest());
  }

  get status(): AnimationStatus {
    return this.currentStatus;
  }

  get isAnimating(): boolean {
    return this.run !== null;
  }

  /** Where the running animation is heading; null when at rest. */
  get targetValue(): number | null {
    return this.target;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  /** Plays to 1 over the rest of the duration. */
  forward(): Promise<void> {
    // With a duration of 400 ms and a value of 0.25, this takes 300 ms; reverse from there takes
    // 100 ms.
    return this.animateTo(1, { duration: this.duration * (1 - this.current) });
  }

  /** Plays to 0 over the rest of the duration. */
  reverse(): Promise<void> {
    return this.animateBack(0, { duration: this.duration * this.current });
  }

  animateTo(target: number, options: { duration?: number; curve?: Curve } = {}): Promise<void> {
    return this.start('forward', target, options);
  }

  animateBack(target: number, options: { duration?: number; curve?: Curve } = {}): Promise<void> {
    return this.start('reverse', target, options);
  }

  /** Stops where it is; the promise of the stopped animation settles. */
  stop(): void {
    const run = this.run;
    if (!run) return;
    this.ticker.cancel(run.handle);
    // Cleared before the promise settles, so whoever waits on it finds no run. Value and status
    // stay as they were, and no listener is called.
    this.run = null;
    this.target = null;
    run.done();
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
    this.statusListeners.clear();
  }

  private start(
    direction: 'forward' | 'reverse',
    target: number,
    {
      duration = this.duration * Math.abs(target - this.current),
      curve = linear,
    }: { duration?: number; curve?: Curve },
  ): Promise<void> {
    this.stop();
    this.direction = direction;
    const to = clamp01(target);
    // Nothing to play: the value lands at once, no frame is requested and isAnimating stays false,
    // which callers can check right after the call.
    if (duration <= 0 || to === this.current) {
      this.setValue(to);
      this.setStatus(this.direction === 'forward' ? 'completed' : 'dismissed');
      return Promise.resolve();
    }
    this.setStatus(direction);
    return new Promise<void>((resolve) => {
      const run: Run = {
        from: this.current,
        to,
        start: this.ticker.now(),
        duration,
        curve,
        handle: 0,
        done: resolve,
      };
      this.run = run;
      this.target = to;
      const tick = (now: number) => {
        // A frame that still arrives after its run was stopped or replaced must not write a value.
        if (this.run !== run) return;
        // A frame's timestamp can be slightly earlier than the now() taken at the start, so
        // progress is kept from going below 0.
        const t = Math.min(1, Math.max(0, (now - run.start) / run.duration));
        if (t >= 1) {
          // Cleared before the listeners run, so they see the controller at rest.
          this.run = null;
          this.target = null;
          // Takes the target itself rather than the curve's result, so the value is exact and
          // comparisons with 0 and 1 hold.
          this.setValue(run.to);
          // The status follows the direction, not the value: animateTo(0.5) also ends as
          // 'completed'.
          this.setStatus(this.direction === 'forward' ? 'completed' : 'dismissed');
          run.done();
          return;
        }
        this.setValue(run.from + (run.to - run.from) * run.curve(t));
        run.handle = this.ticker.request(tick);
      };
      run.handle = this.ticker.request(tick);
    });
  }

  private statusAtRest(): AnimationStatus {
    if (this.current === 0) return 'dismissed';
    if (this.current === 1) return 'completed';
    return this.direction === 'forward' ? 'forward' : 'reverse';
  }

  private setValue(next: number): void {
    if (next === this.current) return;
    this.current = next;
    // Loops over a copy, so listeners may subscribe or unsubscribe while being called.
    for (const listener of [...this.listeners]) listener();
  }

  private setStatus(next: AnimationStatus): void {
    if (next === this.currentStatus) return;
    this.currentStatus = next;
    for (const listener of [...this.statusListeners]) listener(next);
  }
}

function clamp01(v: number): number {
  return Math.min(1, Math.max(0, v));
}
