import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { AnimationController } from './AnimationController';
import { CurvedAnimation } from './CurvedAnimation';
import { easeInToLinear, linearToEaseOut } from './curves';
import { isUserGestureInProgress, onUserGestureChange } from './userGesture';

/** A covered page moves a third of its width towards the leading side. */
const COVERED_SHIFT_PERCENT = 100 / 3;

/** Horizontal offset of the page in percent of its width, for left-to-right text. */
export function swipePageOffset(primary: number, secondary: number): number {
  return (1 - primary) * 100 - secondary * COVERED_SHIFT_PERCENT;
}

/**
 * Slides the page in from the trailing side with the route's animation, and a third of the way
 * out towards the leading side while another route covers it. Eased unless a swipe drives it, so
 * the page follows the finger.
 */
export function SwipePageTransition({
  primary,
  secondary,
  children,
}: {
  primary: AnimationController;
  secondary: AnimationController;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const curvedPrimary = new CurvedAnimation(primary, linearToEaseOut, easeInToLinear);
    const curvedSecondary = new CurvedAnimation(secondary, linearToEaseOut, easeInToLinear);
    const element = ref.current;
    const rtl = element ? getComputedStyle(element).direction === 'rtl' : false;
    const apply = () => {
      if (!element) return;
      const linear = isUserGestureInProgress();
      const p = linear ? primary.value : curvedPrimary.value;
      const s = linear ? secondary.value : curvedSecondary.value;
      const x = swipePageOffset(p, s) * (rtl ? -1 : 1);
      element.style.transform = x === 0 ? '' : `translate3d(${x}%, 0, 0)`;
    };
    apply();
    const offs = [primary.addListener(apply), secondary.addListener(apply), onUserGestureChange(apply)];
    return () => {
      offs.forEach((off) => off());
      curvedPrimary.dispose();
      curvedSecondary.dispose();
    };
  }, [primary, secondary]);

  return (
    <div ref={ref} className="route__page">
      {children}
    </div>
  );
}
