import { useCallback, useSyncExternalStore } from 'react';
import type { Navigator, RouteEntry } from './navigator';
import { PageHost } from './PageHost';
import { transitionFor } from './transitions';

/** Draws every route of the stack; the top one last. */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  const live = entries.filter((e) => !e.exiting);
  const topLiveId = live.at(-1)?.id;
  return (
    <div className="navigator">
      {entries.map((entry) => (
        <RouteLayer
          key={entry.id}
          entry={entry}
          navigator={navigator}
          covered={!entry.exiting && entry.id !== topLiveId && coveredByOpaque(entries, entry)}
          canSwipeBack={!entry.popHeld && live.findIndex((e) => e.id === entry.id) > 0}
        />
      ))}
    </div>
  );
}

/** A route is covered when an ios route lies above it; transparent routes leave it visible. */
function coveredByOpaque(entries: readonly RouteEntry[], entry: RouteEntry): boolean {
  const index = entries.indexOf(entry);
  return entries.slice(index + 1).some((e) => !e.exiting && e.transition === 'ios');
}

function RouteLayer({
  entry,
  navigator,
  covered,
  canSwipeBack,
}: {
  entry: RouteEntry;
  navigator: Navigator;
  covered: boolean;
  canSwipeBack: boolean;
}) {
  const Transition = transitionFor(entry.transition);
  const onExited = useCallback(() => navigator.removeExited(entry.id), [navigator, entry.id]);
  const onDismiss = useCallback(() => entry.handle.dismiss(), [entry]);
  const { content } = entry;
  return (
    <Transition
      initial={entry.initial}
      exiting={entry.exiting}
      covered={covered}
      canSwipeBack={canSwipeBack}
      onDismiss={onDismiss}
      onExited={onExited}
    >
      {entry.store ? <PageHost store={entry.store} /> : content.kind === 'render' ? content.render(entry.handle) : null}
    </Transition>
  );
}
