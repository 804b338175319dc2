import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import type { TransitionProps } from '../../framework/transitions';
import { RouteBarrier } from './RouteBarrier';
import { SwipeBackGestureController, SwipeBackGestureDetector } from './SwipeBackGesture';
import { SwipePageTransition } from './SwipePageTransition';
import { isPopGestureEnabled } from './swipeBack';
import { beginUserGesture, isUserGestureInProgress } from './userGesture';
import { useRouteAnimation } from './useRouteAnimation';
import './routes.css';

export const TRANSPARENT_SWIPE_ROUTE_DURATION = 400;
export const IOS_ROUTE_DURATION = 400;

/**
 * The iOS route: slides in from the trailing side and can be closed by a swipe from the leading
 * edge. Transparent, the page below stays visible under a barrier; opaque, it covers that page.
 */
export function SwipeBackRoute({
  transparent,
  initial,
  exiting,
  covered,
  canSwipeBack,
  onDismiss,
  onExited,
  children,
}: TransitionProps & { transparent: boolean }) {
  const animations = useRouteAnimation({
    duration: transparent ? TRANSPARENT_SWIPE_ROUTE_DURATION : IOS_ROUTE_DURATION,
    initial,
    exiting,
    covered,
    onExited,
  });
  const { primary, secondary } = animations;
  const latest = useRef({ canSwipeBack, exiting, onDismiss });
  useLayoutEffect(() => {
    latest.current = { canSwipeBack, exiting, onDismiss };
  });
  const endGesture = useRef<(() => void) | null>(null);
  // A route that goes away mid-gesture must not leave every later swipe disabled.
  useEffect(() => () => endGesture.current?.(), []);

  const enabled = useCallback(
    () =>
      !latest.current.exiting &&
      isPopGestureEnabled({
        isFirst: !latest.current.canSwipeBack,
        hasLocalHistory: false,
        hasPopVeto: false,
        animationCompleted: primary.status === 'completed',
        secondaryDismissed: secondary.status === 'dismissed',
        gestureInProgress: isUserGestureInProgress(),
      }),
    [primary, secondary],
  );

  const start = useCallback(() => {
    const end = beginUserGesture();
    endGesture.current = end;
    return new SwipeBackGestureController(primary, () => latest.current.onDismiss(), end);
  }, [primary]);

  return (
    <div
      className={transparent ? 'route route--transparent' : 'route route--ios'}
      role={transparent ? 'dialog' : undefined}
      aria-modal={transparent || undefined}
      aria-hidden={covered || undefined}
      inert={covered || exiting || undefined}
    >
      {transparent && <RouteBarrier animation={primary} />}
      <SwipePageTransition primary={primary} secondary={secondary}>
        <SwipeBackGestureDetector enabled={enabled} onStart={start}>
          {children}
        </SwipeBackGestureDetector>
      </SwipePageTransition>
    </div>
  );
}

