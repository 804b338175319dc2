/**
 * The module's one long-press recogniser, for touch and mouse alike.
 *
 * Press tracking runs in the capture phase (the element's pointerdown capture, window listeners
 * for the rest), so inner handlers that stop propagation never blind it. Nested targets compete
 * for one press and the innermost one wins, as with nested gesture detectors on a phone. The
 * click that the browser sends after a recognised long press is swallowed before any handler
 * sees it, so a long press never also acts as a tap.
 */
import { useLayoutEffect, useMemo, useRef, type PointerEvent as ReactPointerEvent } from 'react';

export const LONG_PRESS_DELAY_MS = 500;
/** A press that moves further than this is a drag or a scroll, not a long press. */
export const LONG_PRESS_SLOP_PX = 10;
/** How long after the press ends a late click is still taken for the long press's own. */
const CLICK_AFTER_PRESS_MS = 600;

export interface LongPressDetails {
  /** The pressed point in viewport (overlay) coordinates. */
  x: number;
  y: number;
  pointerType: string;
}

export interface LongPressOptions {
  /** Runs when the finger or button is lifted (or the press is cancelled) after a recognised long press. */
  onLongPressEnd?: () => void;
}

export interface LongPressHandlers {
  onPointerDownCapture: (event: ReactPointerEvent<Element>) => void;
}

interface Candidate {
  element: Element;
  start: (details: LongPressDetails) => void;
  end: () => void;
}

interface Press {
  pointerId: number;
  downEvent: Event;
  details: LongPressDetails;
  /** Outermost first: capture handlers run from the root down to the target. */
  candidates: Candidate[];
  timer: ReturnType<typeof setTimeout> | undefined;
  winner: Candidate | undefined;
}

let press: Press | null = null;
let swallowClickUntil = 0;
let listening = false;

function distance(a: { x: number; y: number }, event: PointerEvent): number {
  return Math.hypot(event.clientX - a.x, event.clientY - a.y);
}

function endPress(current: Press): void {
  clearTimeout(current.timer);
  if (press === current) press = null;
  if (current.winner) {
    swallowClickUntil = performance.now() + CLICK_AFTER_PRESS_MS;
    current.winner.end();
  }
}

function recognise(current: Press): void {
  current.timer = undefined;
  const winner = [...current.candidates].reverse().find((c) => c.element.isConnected);
  if (!winner || press !== current) return;
  current.winner = winner;
  // The click that may follow the release belongs to this long press.
  swallowClickUntil = Number.POSITIVE_INFINITY;
  winner.start(current.details);
}

function onWindowPointerDown(event: PointerEvent): void {
  // A new touch starts a new interaction: a stale click guard must not eat its click.
  if (!press) swallowClickUntil = 0;
  else if (event.pointerId !== press.pointerId && !press.winner) {
    // A second finger: a pinch or a two-finger gesture, not a long press.
    endPress(press);
  }
}

function onWindowPointerMove(event: PointerEvent): void {
  if (!press || event.pointerId !== press.pointerId || press.winner) return;
  if (distance(press.details, event) > LONG_PRESS_SLOP_PX) endPress(press);
}

function onWindowPointerEnd(event: PointerEvent): void {
  if (!press || event.pointerId !== press.pointerId) return;
  endPress(press);
}

function onWindowClick(event: MouseEvent): void {
  if (performance.now() > swallowClickUntil) return;
  swallowClickUntil = 0;
  event.preventDefault();
  event.stopImmediatePropagation();
}

function onWindowContextMenu(event: Event): void {
  // A held touch opens the WebView's own menu; on a long-press target ours replaces it.
  if (press) event.preventDefault();
}

function listen(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  const capture = { capture: true };
  window.addEventListener('pointerdown', onWindowPointerDown, capture);
  window.addEventListener('pointermove', onWindowPointerMove, capture);
  window.addEventListener('pointerup', onWindowPointerEnd, capture);
  window.addEventListener('pointercancel', onWindowPointerEnd, capture);
  window.addEventListener('click', onWindowClick, capture);
  window.addEventListener('contextmenu', onWindowContextMenu, capture);
}

/** Keeps the WebView's text selection and callout off a long-press target. */
function suppressNativePress(element: Element): void {
  if (!(element instanceof HTMLElement)) return;
  const style = element.style as CSSStyleDeclaration & {
    webkitTouchCallout?: string;
    webkitUserSelect?: string;
  };
  style.webkitTouchCallout = 'none';
  style.webkitUserSelect = 'none';
  style.userSelect = 'none';
}

/**
 * Spread the returned handlers on the element that takes long presses. Without `onLongPress`
 * the element does not compete, so an outer target may take the press.
 */
export function useLongPress(
  onLongPress: ((details: LongPressDetails) => void) | undefined,
  options?: LongPressOptions,
): LongPressHandlers {
  const latest = useRef({ onLongPress, onLongPressEnd: options?.onLongPressEnd });
  useLayoutEffect(() => {
    latest.current = { onLongPress, onLongPressEnd: options?.onLongPressEnd };
    listen();
  });

  return useMemo<LongPressHandlers>(
    () => ({
      onPointerDownCapture: (event) => {
        if (!latest.current.onLongPress) return;
        if (event.pointerType === 'mouse' && event.button !== 0) return;
        if (!event.isPrimary) return;
        listen();
        const element = event.currentTarget;
        suppressNativePress(element);
        const candidate: Candidate = {
          element,
          start: (details) => latest.current.onLongPress?.(details),
          end: () => latest.current.onLongPressEnd?.(),
        };
        const native = event.nativeEvent;
        if (press && press.downEvent === native) {
          press.candidates.push(candidate);
          return;
        }
        if (press) endPress(press);
        const current: Press = {
          pointerId: event.pointerId,
          downEvent: native,
          details: { x: event.clientX, y: event.clientY, pointerType: event.pointerType },
          candidates: [candidate],
          timer: undefined,
          winner: undefined,
        };
        current.timer = setTimeout(() => recognise(current), LONG_PRESS_DELAY_MS);
        press = current;
      },
    }),
    [],
  );
}
