/**
 * Three inactivity limits for one request, never one limit on the whole request: a large upload
 * on a slow network must not fail while it is still moving.
 *
 * - connect: nothing at all has happened yet (no upload progress, no answer bytes);
 * - send: the upload has started and stalls;
 * - receive: the upload is done (or the answer has started) and the answer stalls.
 *
 * XHR reports no progress for response headers alone, so answer bytes are what counts.
 */

export type TimeoutKind = 'connect' | 'send' | 'receive';

export interface Timeouts {
  connect: number;
  send: number;
  receive: number;
}

export class InactivityTimers {
  private phase: TimeoutKind = 'connect';
  private timer: ReturnType<typeof setTimeout> | undefined;
  private stopped = false;

  constructor(
    private readonly timeouts: Timeouts,
    private readonly onTimeout: (kind: TimeoutKind) => void,
  ) {}

  start(): void {
    this.arm('connect');
  }

  /** `total` is undefined when the browser cannot tell the body's length. */
  uploadProgress(loaded: number, total: number | undefined): void {
    if (this.phase === 'receive') return;
    const uploaded = total !== undefined && loaded >= total;
    this.arm(uploaded ? 'receive' : 'send');
  }

  downloadProgress(): void {
    this.arm('receive');
  }

  stop(): void {
    this.stopped = true;
    clearTimeout(this.timer);
  }

  private arm(phase: TimeoutKind): void {
    if (this.stopped) return;
    this.phase = phase;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.stopped = true;
      this.onTimeout(phase);
    }, this.timeouts[phase]);
  }
}
