import { useEffect, useRef, type ReactNode } from 'react';
import type { AnimationController } from './AnimationController';
import { fastLinearToSlowEaseIn } from './curves';
import { settleSwipe, toLogical } from './swipeBack';
import { VelocityTracker } from './VelocityTracker';

/** Movement before a press in the strip counts as a horizontal drag (touch / other pointers). */
const TOUCH_SLOP = 18;
const PRECISE_SLOP = 6;

/** Moves a route's animation with the finger and settles it when the finger lets go. */
export class SwipeBackGestureController {
  constructor(
    private readonly controller: AnimationController,
    private readonly pop: () => void,
    private readonly endGesture: () => void,
  ) {}

  /** `delta` in page widths, positive towards closing. */
  dragUpdate(delta: number): void {
    this.controller.value -= delta;
  }

  /** `velocity` in page widths per second, positive towards closing. */
  dragEnd(velocity: number): void {
    const controller = this.controller;
    const { close, durationMs } = settleSwipe(controller.value, velocity);
    const options = { duration: durationMs, curve: fastLinearToSlowEaseIn };
    // The close is started before the pop, so the route's exit keeps this duration and curve.
    const settling = close ? controller.animateBack(0, options) : controller.animateTo(1, options);
    if (close) this.pop();
    if (controller.isAnimating) void settling.finally(this.endGesture);
    else this.endGesture();
  }
}

interface Tracking {
  pointerId: number;
  target: EventTarget | null;
  startX: number;
  startY: number;
  lastX: number;
  width: number;
  rtl: boolean;
  slop: number;
  velocity: VelocityTracker;
  controller: SwipeBackGestureController | null;
}

/** Synthetic cancels we send to the child; our own listeners ignore them. */
const ownCancels = new WeakSet<Event>();

/**
 * Lets a drag that starts in a strip along the leading edge close the route. The strip is
 * translucent: the child sees the press too, and keeps the pointer unless the drag turns out
 * horizontal; then the child gets a pointercancel and the swipe owns the pointer.
 */
export function SwipeBackGestureDetector({
  enabled,
  onStart,
  children,
}: {
  enabled: () => boolean;
  onStart: () => SwipeBackGestureController;
  children: ReactNode;
}) {
  const rootRef = useRef<HTMLDivElement>(null);
  const stripRef = useRef<HTMLDivElement>(null);
  const enabledRef = useRef(enabled);
  const onStartRef = useRef(onStart);
  useEffect(() => {
    enabledRef.current = enabled;
    onStartRef.current = onStart;
  });

  useEffect(() => {
    const root = rootRef.current;
    const strip = stripRef.current;
    if (!root || !strip) return;
    let tracking: Tracking | null = null;

    const finish = (velocity: number) => {
      const t = tracking;
      tracking = null;
      t?.controller?.dragEnd(velocity);
    };

    const onDown = (e: PointerEvent) => {
      if (tracking || !e.isPrimary || ownCancels.has(e)) return;
      const rect = strip.getBoundingClientRect();
      if (e.clientX < rect.left || e.clientX > rect.right) return;
      if (!enabledRef.current()) return;
      const velocity = new VelocityTracker();
      velocity.add(e.timeStamp, e.clientX);
      tracking = {
        pointerId: e.pointerId,
        target: e.target,
        startX: e.clientX,
        startY: e.clientY,
        lastX: e.clientX,
        width: root.clientWidth || window.innerWidth,
        rtl: getComputedStyle(root).direction === 'rtl',
        slop: e.pointerType === 'touch' ? TOUCH_SLOP : PRECISE_SLOP,
        velocity,
        controller: null,
      };
    };

    const onMove = (e: PointerEvent) => {
      const t = tracking;
      if (!t || e.pointerId !== t.pointerId || ownCancels.has(e)) return;
      t.velocity.add(e.timeStamp, e.clientX);
      if (!t.controller) {
        const dx = Math.abs(e.clientX - t.startX);
        const dy = Math.abs(e.clientY - t.startY);
        if (dy > t.slop && dy >= dx) {
          // A vertical drag: the child's, from here on.
          tracking = null;
          return;
        }
        // Until it is decided, the child does not see the moves.
        e.stopPropagation();
        if (dx <= t.slop) return;
        if (!enabledRef.current()) {
          tracking = null;
          return;
        }
        t.controller = onStartRef.current();
        const cancel = new PointerEvent('pointercancel', {
          pointerId: e.pointerId,
          pointerType: e.pointerType,
          isPrimary: true,
          bubbles: true,
          clientX: e.clientX,
          clientY: e.clientY,
        });
        ownCancels.add(cancel);
        t.target?.dispatchEvent(cancel);
        t.lastX = t.startX;
      }
      e.stopPropagation();
      if (e.cancelable) e.preventDefault();
      const delta = (e.clientX - t.lastX) / t.width;
      t.lastX = e.clientX;
      t.controller.dragUpdate(toLogical(delta, t.rtl));
    };

    const onUp = (e: PointerEvent) => {
      const t = tracking;
      if (!t || e.pointerId !== t.pointerId || ownCancels.has(e)) return;
      if (!t.controller) {
        tracking = null;
        return;
      }
      e.stopPropagation();
      t.velocity.add(e.timeStamp, e.clientX);
      finish(toLogical(t.velocity.velocity(e.timeStamp) / t.width, t.rtl));
    };

    const onCancel = (e: PointerEvent) => {
      const t = tracking;
      if (!t || e.pointerId !== t.pointerId || ownCancels.has(e)) return;
      if (t.controller) e.stopPropagation();
      finish(0);
    };

    const options = { capture: true };
    root.addEventListener('pointerdown', onDown, options);
    root.addEventListener('pointermove', onMove, options);
    root.addEventListener('pointerup', onUp, options);
    root.addEventListener('pointercancel', onCancel, options);
    return () => {
      root.removeEventListener('pointerdown', onDown, options);
      root.removeEventListener('pointermove', onMove, options);
      root.removeEventListener('pointerup', onUp, options);
      root.removeEventListener('pointercancel', onCancel, options);
      // The route's own disposal ends a gesture that was still running.
      tracking = null;
    };
  }, []);

  return (
    <div ref={rootRef} className="swipe-back">
      {children}
      <div ref={stripRef} className="swipe-back__strip" aria-hidden />
    </div>
  );
}
