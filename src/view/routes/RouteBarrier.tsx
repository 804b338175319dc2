import { useLayoutEffect, useRef } from 'react';
import type { AnimationController } from './AnimationController';
import { ease } from './curves';

/** The dark grey behind a transparent route, faded in and out with the route. */
export function RouteBarrier({ animation }: { animation: AnimationController }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const apply = () => {
      if (ref.current) ref.current.style.opacity = String(ease(animation.value));
    };
    apply();
    return animation.addListener(apply);
  }, [animation]);
  return <div ref={ref} className="route__barrier" aria-hidden />;
}
