/*
 * Slides a route sideways with a spring and lets a finger drag it back. Two values, both in
 * percent of the route's width, are added in the transform: x is the route's own slide, shift its
 * move aside under another route. The effect drives them from exiting and covered, while the drag
 * moves x and reports a finished swipe through onDismiss.
 */
import { useEffect, useRef } from 'react';
import { animated, to, useSpring } from '@react-spring/web';
import { useDrag } from '@use-gesture/react';
import type { TransitionProps } from './transitions';

/** Width of the left edge strip where a back swipe may start. */
const EDGE = 24;
const SLIDE = { tension: 320, friction: 34, clamp: true };

/** The iOS-style page route: slides in from the right, back swipe from the left edge. */
export function IosPageRoute({ initial, exiting, covered, canSwipeBack, onDismiss, onExited, children }: TransitionProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [style, api] = useSpring(() => ({ x: initial ? 0 : 100, shift: 0, config: SLIDE }));

  useEffect(() => {
    if (exiting) {
      // The route is reported as gone only when the slide has come to rest, so it stays drawn
      // until then.
      void api.start({ x: 100, onRest: () => onExited() });
    } else {
      void api.start({ x: 0, shift: covered ? -30 : 0 });
    }
  }, [exiting, covered, api, onExited]);

  const bind = useDrag(
    ({ first, initial: [startX], movement: [mx], velocity: [vx], direction: [dx], last, cancel, event }) => {
      const width = ref.current?.clientWidth ?? window.innerWidth;
      const left = ref.current?.getBoundingClientRect().left ?? 0;
      // startX counts from the window's edge, so the route's own left side is taken off first.
      if (first && (startX - left > EDGE || !canSwipeBack)) {
        cancel();
        return;
      }
      event.stopPropagation();
      const percent = Math.max(0, (mx / width) * 100);
      if (last) {
        // Past half the width, or a quick flick to the right, closes the route: 220 of 400 pixels
        // is 55 percent. Otherwise it springs back.
        if (percent > 50 || (vx > 0.5 && dx > 0)) onDismiss();
        else void api.start({ x: 0 });
        return;
      }
      // Follows the finger directly, without the spring's delay.
      void api.start({ x: percent, immediate: true });
    },
    { axis: 'x', filterTaps: true, pointer: { touch: true } },
  );

  return (
    <animated.div
      ref={ref}
      className="route route--ios"
      {...bind()}
      aria-hidden={covered || undefined}
      inert={covered || exiting || undefined}
      style={{
        transform: to([style.x, style.shift], (x, shift) => `translate3d(${x + shift}%,0,0)`),
        touchAction: 'pan-y',
      }}
    >
      {children}
    </animated.div>
  );
}
