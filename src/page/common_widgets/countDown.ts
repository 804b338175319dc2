/**
 * The verification-code count-down of the account pages. One periodic one-second timer per
 * page: starting it again cancels the running one, and the page cancels it when it closes, so a
 * count never runs twice as fast and no tick reaches a closed page.
 */

const SECOND_MS = 1000;

/** The count of the bind and two-step pages while no code is being waited for. */
export const CODE_IDLE = 60;
/** The count after a failed code request. */
export const CODE_FAILED = -1;

/** A single periodic one-second timer; `tick` returns false to stop it. */
export class SecondTicker {
  private handle: ReturnType<typeof setInterval> | null = null;

  start(tick: () => boolean): void {
    this.cancel();
    const handle = setInterval(() => {
      if (this.handle !== handle) return;
      if (!tick()) this.cancel();
    }, SECOND_MS);
    this.handle = handle;
  }

  cancel(): void {
    if (this.handle === null) return;
    clearInterval(this.handle);
    this.handle = null;
  }

  get running(): boolean {
    return this.handle !== null;
  }
}

/** One step of the code count-down: below 1 it ends at idle, otherwise one second less. */
export function nextCodeCount(value: number): { value: number; done: boolean } {
  if (value < 1) return { value: CODE_IDLE, done: true };
  return { value: value - 1, done: false };
}

/** The label of the code count-down: idle, failed, or the seconds left. */
export function codeLabelText(value: number): string {
  if (value === CODE_IDLE) return '获取验证码';
  if (value === CODE_FAILED) return '重新获取';
  return `${value}s`;
}

/** Idle and failed labels may ask for a code; a running count-down may not. */
export function isCodeLabelIdle(value: number): boolean {
  return value === CODE_IDLE || value === CODE_FAILED;
}

/**
 * The count-down of the two-step, bind-phone and bind-e-mail pages: 60 idle, -1 after a failed
 * request, 59 down to 0 while counting. `read` gives the page's current count, `write` hands a
 * new one to the page (its refresh action).
 */
export class CodeCountDown {
  private readonly ticker = new SecondTicker();

  constructor(
    private readonly read: () => number,
    private readonly write: (value: number) => void,
  ) {}

  /** After a successful code request: 60 for a second, then 59 … 0, then idle again. */
  start(): void {
    this.write(CODE_IDLE);
    this.ticker.start(() => {
      const step = nextCodeCount(this.read());
      this.write(step.value);
      return !step.done;
    });
  }

  /** After a failed code request: "重新获取" until the next request. */
  fail(): void {
    this.ticker.cancel();
    this.write(CODE_FAILED);
  }

  cancel(): void {
    this.ticker.cancel();
  }

  get running(): boolean {
    return this.ticker.running;
  }
}

/** One step of the forgotten-password count-down, which counts 60 … 1 and rests at 0. */
export function nextResetCount(value: number): { value: number; done: boolean } {
  const next = Math.max(0, value - 1);
  return { value: next, done: next === 0 };
}

/** The forgotten-password label: the seconds while counting, otherwise the request text. */
export function resetLabelText(seconds: number, isFirstGetCode: boolean): string {
  if (seconds !== 0) return `${seconds}s`;
  return isFirstGetCode ? '获取验证码' : '重新获取';
}
