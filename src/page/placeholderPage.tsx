/*
 * Defines a page that shows nothing but the given title, with an empty state and no effects or
 * reducers.
 */
import { definePage } from '../framework/page';

class EmptyState {
  clone(): EmptyState {
    return new EmptyState();
  }
}

/** A page still under construction. */
export function placeholderPage(title: string) {
  return definePage<EmptyState>({
    initState: () => new EmptyState(),
    effect: {},
    reducer: {},
    view: () => <div className="route-error">{title}</div>,
  });
}
