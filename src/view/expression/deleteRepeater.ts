/** Long-press deletion of the face pad: one character per step while the cell stays pressed. */

/** Short enough that the deletion is seen repeating under a resting finger. */
export const REPEAT_INTERVAL_MS = 100;

export class DeleteRepeater {
  isLongPressing = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly removeOne: () => void,
    private readonly interval = REPEAT_INTERVAL_MS,
  ) {}

  /** The press was recognised: steps follow each other until `end`. */
  start(): void {
    this.isLongPressing = true;
    // A step still waiting from a press just released carries the new press on.
    if (this.timer === undefined) this.step();
  }

  /** The finger lifted: a step already waiting still removes its character, no step follows. */
  end(): void {
    this.isLongPressing = false;
  }

  /** The pad is gone or hidden: nothing more is removed. */
  dispose(): void {
    this.isLongPressing = false;
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private step(): void {
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.removeOne();
      if (this.isLongPressing) this.step();
    }, this.interval);
  }
}
