import { registerTransition } from '../../framework/transitions';
import { TransparentPageRoute } from './TransparentPageRoute';
import { TransparentSwipePageRoute } from './TransparentSwipePageRoute';

/** Adds the transparent route kinds (the gallery's) to the navigator. */
export function registerViewTransitions(): void {
  registerTransition('transparent', TransparentPageRoute);
  registerTransition('transparentSwipe', TransparentSwipePageRoute);
}
