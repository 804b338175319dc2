import type { AnimationController, AnimationStatus } from './AnimationController';
import type { Curve } from './curves';

/**
 * A controller's value through a curve: the forward curve while it plays forward, the reverse
 * curve once it has started playing backwards, until it comes to rest at either end.
 */
export class CurvedAnimation {
  private direction: 'forward' | 'reverse' | null = null;
  private readonly unsubscribe: () => void;

  constructor(
    private readonly parent: AnimationController,
    private readonly curve: Curve,
    private readonly reverseCurve: Curve = curve,
  ) {
    this.track(parent.status);
    this.unsubscribe = parent.addStatusListener((status) => this.track(status));
  }

  get value(): number {
    const useForward = (this.direction ?? this.parent.status) !== 'reverse';
    return (useForward ? this.curve : this.reverseCurve)(this.parent.value);
  }

  dispose(): void {
    this.unsubscribe();
  }

  private track(status: AnimationStatus): void {
    if (status === 'dismissed' || status === 'completed') this.direction = null;
    else this.direction ??= status;
  }
}
