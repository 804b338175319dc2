import { useDrag } from '@use-gesture/react';
import { useLayoutEffect, useRef, type RefObject } from 'react';
import { inEdgeStrip, toLogical } from './swipeBack';

/** Movement before a press in the strip counts as a horizontal drag (touch / other pointers). */
const TOUCH_SLOP = 18;
const PRECISE_SLOP = 6;

export interface SwipeBackHandlers {
  /** Asked when a press lands in the strip and again when its drag turns horizontal. */
  enabled(): boolean;
  start(): void;
  /** How much of the page the finger leaves shown (1 fully). */
  update(shown: number): void;
  /** `velocity` in page widths per second, positive towards closing. */
  end(velocity: number): void;
}

interface SwipeMemo {
  mode: 'undecided' | 'swiping' | 'ignored';
  target: EventTarget | null;
  width: number;
  rtl: boolean;
  slop: number;
}

const IGNORED: SwipeMemo = { mode: 'ignored', target: null, width: 1, rtl: false, slop: 0 };

/**
 * A drag from the strip along the leading edge of `root` closes the route. The strip is
 * translucent: a tap in it still reaches the page. Until the drag is decided the page does not see
 * the moves; a horizontal one is the swipe's from then on and the page is told its press was
 * cancelled once the swipe ends; a vertical one is handed back to the page.
 */
export function useSwipeBack(
  root: RefObject<HTMLElement | null>,
  strip: RefObject<HTMLElement | null>,
  handlers: SwipeBackHandlers,
): void {
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });

  useDrag(
    (state) => {
      const { first, last, canceled, event, initial, xy, cancel } = state;
      if (canceled) return IGNORED;
      if (first) {
        const element = root.current;
        const box = strip.current?.getBoundingClientRect();
        const pointer = event as PointerEvent;
        if (!element || !box || !pointer.isPrimary) return ignore(cancel);
        const rtl = getComputedStyle(element).direction === 'rtl';
        const rect = element.getBoundingClientRect();
        if (!inEdgeStrip(initial[0], rect.left, rect.right, box.width, rtl)) return ignore(cancel);
        if (!latest.current.enabled()) return ignore(cancel);
        return {
          mode: 'undecided',
          target: event.target,
          width: element.clientWidth || window.innerWidth,
          rtl,
          slop: pointer.pointerType === 'touch' ? TOUCH_SLOP : PRECISE_SLOP,
        } satisfies SwipeMemo;
      }
      const memo = (state.memo as SwipeMemo | undefined) ?? IGNORED;
      if (memo.mode === 'ignored') return memo;
      const dx = xy[0] - initial[0];
      const dy = xy[1] - initial[1];
      if (memo.mode === 'undecided') {
        // A tap in the strip is the page's.
        if (last) return IGNORED;
        if (Math.abs(dy) > memo.slop && Math.abs(dy) >= Math.abs(dx)) return ignore(cancel);
        event.stopPropagation();
        if (Math.abs(dx) <= memo.slop) return memo;
        if (!latest.current.enabled()) return ignore(cancel);
        latest.current.start();
        memo.mode = 'swiping';
      }
      event.stopPropagation();
      if (event.cancelable) event.preventDefault();
      if (!last) {
        latest.current.update(1 - toLogical(dx / memo.width, memo.rtl));
        return memo;
      }
      const released = event.type !== 'pointercancel';
      const vx = released ? state.velocity[0] * state.direction[0] * 1000 : 0;
      latest.current.end(toLogical(vx / memo.width, memo.rtl));
      releasePage(memo.target, event as PointerEvent);
      return IGNORED;
    },
    {
      target: root,
      // Window listeners in the capture phase: the swipe sees each move before the page does.
      eventOptions: { capture: true, passive: false },
      pointer: { capture: false },
      triggerAllEvents: true,
    },
  );
}

function ignore(cancel: () => void): SwipeMemo {
  cancel();
  return IGNORED;
}

/** The page saw the press but not its moves: a cancel ends whatever it began. */
function releasePage(target: EventTarget | null, last: PointerEvent): void {
  target?.dispatchEvent(
    new PointerEvent('pointercancel', {
      pointerId: last.pointerId,
      pointerType: last.pointerType,
      isPrimary: true,
      bubbles: true,
      clientX: last.clientX,
      clientY: last.clientY,
    }),
  );
}
