import { useSyncExternalStore, type ReactNode } from 'react';

/** Layers drawn above every route: dialogs, popup menus, bottom sheets. */
export interface OverlayHandle {
  close(): void;
  readonly closed: boolean;
}

export interface OverlayOptions {
  /**
   * The layer itself takes no touches: they reach the page below, and only the elements the
   * layer marks with pointer-events: auto take them (a popup menu's box).
   */
  passThrough?: boolean;
}

interface OverlayEntry {
  id: number;
  render: (handle: OverlayHandle) => ReactNode;
  handle: OverlayHandle;
  passThrough: boolean;
}

let entries: OverlayEntry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function changed() {
  for (const listener of [...listeners]) listener();
}

export function openOverlay(
  render: (handle: OverlayHandle) => ReactNode,
  onClose?: () => void,
  options?: OverlayOptions,
): OverlayHandle {
  const id = nextId++;
  let closed = false;
  const handle: OverlayHandle = {
    close() {
      if (closed) return;
      closed = true;
      entries = entries.filter((e) => e.id !== id);
      changed();
      onClose?.();
    },
    get closed() {
      return closed;
    },
  };
  entries = [...entries, { id, render, handle, passThrough: options?.passThrough === true }];
  changed();
  return handle;
}

/** Closes every open overlay (used when a route changes under them). */
export function closeAllOverlays(): void {
  for (const entry of [...entries]) entry.handle.close();
}

/** Closes the overlay opened last; false when none is open (the back key then goes to the routes). */
export function closeTopOverlay(): boolean {
  const top = entries.at(-1);
  if (!top) return false;
  top.handle.close();
  return true;
}

export function OverlayHost() {
  const current = useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => entries,
  );
  return (
    <div className="overlay-host">
      {current.map((entry) => (
        <div
          key={entry.id}
          className="overlay-layer"
          style={entry.passThrough ? { pointerEvents: 'none' } : undefined}
        >
          {entry.render(entry.handle)}
        </div>
      ))}
    </div>
  );
}
