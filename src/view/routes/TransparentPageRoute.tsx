import { useLayoutEffect, useRef } from 'react';
import type { TransitionProps } from '../../framework/transitions';
import { easeIn, fastOutSlowIn } from './curves';
import { RouteBarrier } from './RouteBarrier';
import { useRouteAnimation } from './useRouteAnimation';
import './routes.css';

export const TRANSPARENT_ROUTE_DURATION = 500;

/**
 * The Android route over which the page below stays visible: a dark barrier fades in and the page
 * fades in rising a quarter of its height.
 */
export function TransparentPageRoute({ initial, exiting, covered, onExited, children }: TransitionProps) {
  const { primary } = useRouteAnimation({
    duration: TRANSPARENT_ROUTE_DURATION,
    initial,
    exiting,
    covered,
    onExited,
  });
  const pageRef = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const apply = () => {
      const page = pageRef.current;
      if (!page) return;
      const v = primary.value;
      const rise = 25 * (1 - fastOutSlowIn(v));
      page.style.opacity = v >= 1 ? '' : String(easeIn(v));
      page.style.transform = rise === 0 ? '' : `translate3d(0, ${rise}%, 0)`;
    };
    apply();
    return primary.addListener(apply);
  }, [primary]);

  return (
    <div
      className="route route--transparent"
      role="dialog"
      aria-modal="true"
      aria-hidden={covered || undefined}
      inert={covered || exiting || undefined}
    >
      <RouteBarrier animation={primary} />
      <div ref={pageRef} className="route__page">
        {children}
      </div>
    </div>
  );
}
