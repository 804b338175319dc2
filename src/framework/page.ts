import type { Cloneable, PageDefinition } from './types';

/** Ties a page's parts together; the type parameter keeps state, effects and view in step. */
export function definePage<S extends Cloneable<S>>(definition: PageDefinition<S>): PageDefinition<S> {
  return definition;
}

/** The reducer every page uses for its redraw action. */
export function cloneState<S extends Cloneable<S>>(state: S): S {
  return state.clone();
}
