/*
 * Connects a page store to React: a new snapshot redraws the page's view, which sends its actions
 * back through dispatch.
 */
import { useSyncExternalStore } from 'react';
import type { PageStore } from './store';
import type { Cloneable } from './types';

/** Renders a page's view with its latest state. */
export function PageHost<S extends Cloneable<S>>({ store }: { store: PageStore<S> }) {
  const state = useSyncExternalStore(store.subscribe, store.getSnapshot);
  const View = store.page.view;
  return <View state={state} dispatch={store.dispatch} ctx={store.ctx} />;
}
