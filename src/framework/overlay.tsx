import { useSyncExternalStore, type ReactNode } from 'react';

/** Layers drawn above every route: dialogs, popup menus, bottom sheets. */
export interface OverlayHandle {
  close(): void;
  readonly closed: boolean;
}

interface OverlayEntry {
  id: number;
  render: (handle: OverlayHandle) => ReactNode;
  handle: OverlayHandle;
}

let entries: OverlayEntry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function changed() {
  for (const listener of [...listeners]) listener();
}

export function openOverlay(render: (handle: OverlayHandle) => ReactNode, onClose?: () => void): OverlayHandle {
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
  entries = [...entries, { id, render, handle }];
  changed();
  return handle;
}

/** Closes every open overlay (used when a route changes under them). */
export function closeAllOverlays(): void {
  for (const entry of [...entries]) entry.handle.close();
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
        <div key={entry.id} className="overlay-layer">
          {entry.render(entry.handle)}
        </div>
      ))}
    </div>
  );
}
