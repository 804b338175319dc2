import { registerTransition } from '../../framework/transitions';
import { IosPageRoute } from './IosPageRoute';
import { TransparentPageRoute } from './TransparentPageRoute';
import { TransparentSwipePageRoute } from './TransparentSwipePageRoute';

/** Adds the route kinds to the navigator: the page route and the transparent ones (the gallery's). */
export function registerViewTransitions(): void {
  registerTransition('ios', IosPageRoute);
  registerTransition('transparent', TransparentPageRoute);
  registerTransition('transparentSwipe', TransparentSwipePageRoute);
}
