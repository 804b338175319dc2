import type { TransitionProps } from '../../framework/transitions';
import { SwipeBackRoute } from './SwipeBackRoute';

/** The page route: slides in from the right, back swipe from the left edge, covers the page below. */
export function IosPageRoute(props: TransitionProps) {
  return <SwipeBackRoute {...props} transparent={false} />;
}
