import type { ComponentType, ReactNode } from 'react';
import type { TransitionKind } from './types';

export interface TransitionProps {
  /** Appears without animation (the route the module was opened with). */
  initial: boolean;
  exiting: boolean;
  /** Another route lies above and is fully shown. */
  covered: boolean;
  /** Whether a back swipe may close this route. */
  canSwipeBack: boolean;
  /** Asks to close the route (back swipe released past the threshold); true when it is closing. */
  onDismiss: () => boolean;
  /** The exit animation finished: the route can be removed. */
  onExited: () => void;
  /** Takes the element a route pushed above moves aside while it covers this one. */
  coverRef: (element: HTMLElement | null) => void;
  /** That element of the route below this one, for this route to move as it comes and goes. */
  belowCover: () => HTMLElement | null;
  children: ReactNode;
}

const registry = new Map<TransitionKind, ComponentType<TransitionProps>>();

/** Route kinds register how they enter, leave and swipe; the navigator view looks them up. */
export function registerTransition(kind: TransitionKind, component: ComponentType<TransitionProps>): void {
  registry.set(kind, component);
}

export function transitionFor(kind: TransitionKind): ComponentType<TransitionProps> {
  const found = registry.get(kind) ?? registry.get('ios');
  if (!found) throw new Error(`no transition registered for ${kind}`);
  return found;
}
