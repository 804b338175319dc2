import type { Navigator } from './navigator';

/** The module's navigator, for components that have no page context (the picture grid). */
let current: Navigator | null = null;

export function setAppNavigator(navigator: Navigator | null): void {
  current = navigator;
}

export function getAppNavigator(): Navigator | null {
  return current;
}
