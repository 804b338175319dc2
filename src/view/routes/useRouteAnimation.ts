import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AnimationController } from './AnimationController';
import { isInstantRouteChange } from './instantRouteChange';

export interface RouteAnimations {
  /** 1: the route fully shown, 0: gone. */
  primary: AnimationController;
  /** 1: another route fully covers this one. */
  secondary: AnimationController;
}

/**
 * Drives a route's own animation (in on mount, out when exiting, then onExited) and its covered
 * animation. A back swipe may already be taking the route out: its settle is then left running.
 */
export function useRouteAnimation(options: {
  duration: number;
  initial: boolean;
  exiting: boolean;
  covered: boolean;
  onExited: () => void;
}): RouteAnimations {
  const { duration, initial, exiting, covered, onExited } = options;
  const [animations] = useState<RouteAnimations>(() => ({
    primary: new AnimationController(duration, initial || isInstantRouteChange() ? 1 : 0),
    secondary: new AnimationController(duration, 0),
  }));
  const onExitedRef = useRef(onExited);
  useLayoutEffect(() => {
    onExitedRef.current = onExited;
  });

  useLayoutEffect(() => {
    const { primary } = animations;
    if (!exiting) {
      if (primary.value < 1 && !primary.isAnimating) void primary.forward();
      return;
    }
    if (isInstantRouteChange()) primary.value = 0;
    else if (!(primary.isAnimating && primary.targetValue === 0)) void primary.reverse();
    if (primary.value === 0 && !primary.isAnimating) {
      onExitedRef.current();
      return;
    }
    return primary.addStatusListener((status) => {
      if (status === 'dismissed') onExitedRef.current();
    });
  }, [animations, exiting]);

  useLayoutEffect(() => {
    const { secondary } = animations;
    if (covered) void secondary.forward();
    else if (secondary.value > 0) void secondary.reverse();
  }, [animations, covered]);

  useEffect(
    () => () => {
      animations.primary.stop();
      animations.secondary.stop();
    },
    [animations],
  );

  return animations;
}
