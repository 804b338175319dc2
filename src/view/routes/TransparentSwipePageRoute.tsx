import type { TransitionProps } from '../../framework/transitions';
import { SwipeBackRoute } from './SwipeBackRoute';

export { TRANSPARENT_SWIPE_ROUTE_DURATION } from './SwipeBackRoute';

/** The iOS route over which the page below stays visible (the gallery's). */
export function TransparentSwipePageRoute(props: TransitionProps) {
  return <SwipeBackRoute {...props} transparent />;
}
