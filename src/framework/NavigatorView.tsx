/*
 * Draws the navigator's stack as one layer per route and tells each layer how it stands to the
 * others. NavigatorView works this out from the current entries, and RouteLayer passes it to the
 * transition component together with the callbacks for closing. Exiting routes stay drawn until
 * their transition reports the end, but do not count as covering, lying below or being on top.
 */
import { useCallback, useState, useSyncExternalStore } from 'react';
import type { Navigator, RouteEntry } from './navigator';
import { PageHost } from './PageHost';
import { transitionFor } from './transitions';

/** Draws every route of the stack; the top one last. */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  // One map for the life of the view, shared by all layers. Changing it causes no redraw; it is
  // read when a transition asks.
  const [covers] = useState(() => new Map<number, HTMLElement>());
  // The position in this list also decides the back swipe: the lowest live route has index 0 and
  // cannot be swiped away.
  const live = entries.filter((e) => !e.exiting);
  const topLiveId = live.at(-1)?.id;
  return (
    <div className="navigator">
      {entries.map((entry) => (
        <RouteLayer
          key={entry.id}
          entry={entry}
          navigator={navigator}
          covers={covers}
          belowId={liveBelow(entries, entry)?.id}
          covered={!entry.exiting && entry.id !== topLiveId && coveredByOpaque(entries, entry)}
          canSwipeBack={!entry.popHeld && live.findIndex((e) => e.id === entry.id) > 0}
        />
      ))}
    </div>
  );
}

/** A route is covered when an ios route lies above it; transparent routes leave it visible. */
function coveredByOpaque(entries: readonly RouteEntry[], entry: RouteEntry): boolean {
  // An exiting route no longer covers, so the route beneath starts moving back while the upper one
  // is still leaving.
  const index = entries.indexOf(entry);
  return entries.slice(index + 1).some((e) => !e.exiting && e.transition === 'ios');
}

/** The route a route comes in over and goes back to. */
function liveBelow(entries: readonly RouteEntry[], entry: RouteEntry): RouteEntry | undefined {
  // With A, an exiting B and C on the stack, the route below C is A.
  return entries.slice(0, entries.indexOf(entry)).findLast((e) => !e.exiting);
}

function RouteLayer({
  entry,
  navigator,
  covers,
  belowId,
  covered,
  canSwipeBack,
}: {
  entry: RouteEntry;
  navigator: Navigator;
  covers: Map<number, HTMLElement>;
  belowId: number | undefined;
  covered: boolean;
  canSwipeBack: boolean;
}) {
  const Transition = transitionFor(entry.transition);
  // Kept stable between redraws, because a transition may list it as an effect dependency, as the
  // iOS one does, and would start its animation again.
  const onExited = useCallback(() => navigator.removeExited(entry.id), [navigator, entry.id]);
  // Every way the user closes a route goes through its handle, which a held route refuses.
  const onDismiss = useCallback(() => {
    // The handle may refuse, so the answer is read from closed after the call.
    entry.handle.dismiss();
    return entry.handle.closed;
  }, [entry]);
  const coverRef = useCallback(
    (element: HTMLElement | null) => {
      // React passes null when the element goes away, which removes the entry again.
      if (element) covers.set(entry.id, element);
      else covers.delete(entry.id);
    },
    [covers, entry.id],
  );
  // Looks the element up when called, not while rendering, and gives null if there is no route
  // below or it has no element registered.
  const belowCover = useCallback(
    () => (belowId === undefined ? null : (covers.get(belowId) ?? null)),
    [covers, belowId],
  );
  const { content } = entry;
  return (
    <Transition
      initial={entry.initial}
      exiting={entry.exiting}
      covered={covered}
      canSwipeBack={canSwipeBack}
      onDismiss={onDismiss}
      onExited={onExited}
      coverRef={coverRef}
      belowCover={belowCover}
    >
      {entry.store ? (
        <PageHost store={entry.store} />
      ) : content.kind === 'render' ? (
        content.render(entry.handle)
      ) : null}
    </Transition>
  );
}
