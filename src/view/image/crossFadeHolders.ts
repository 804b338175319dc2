/**
 * The states a cross-fading picture shows: nothing yet, the picture, a failure. Each new state
 * fades in over the last one; the last one fades out once its own fade-in has finished and is
 * dropped when it has faded out. Pure: the view turns phases into animations and timers.
 */
import type { CachedFile } from '../../platform/fileCache';

export const FADE_IN_MS = 500;
export const FADE_OUT_MS = 1000;

export type Snapshot = { kind: 'none' } | { kind: 'error' } | { kind: 'file'; file: CachedFile };

export interface Holder {
  id: number;
  kind: 'placeholder' | 'image' | 'error';
  image: CachedFile | null;
  fadeInMs: number;
  /** "in": fading in; "shown": fade-in finished; "out": fading out. */
  phase: 'in' | 'shown' | 'out';
  /** A newer holder came while this one was still fading in. */
  fadeOutWhenShown: boolean;
}

export interface HoldersState {
  holders: readonly Holder[];
  nextId: number;
}

export type HolderEvent =
  | { type: 'snapshot'; snapshot: Snapshot }
  | { type: 'fadeInDone'; id: number }
  | { type: 'fadeOutDone'; id: number };

export const NO_HOLDERS: HoldersState = { holders: [], nextId: 1 };

function sameFile(a: CachedFile | null, b: CachedFile): boolean {
  return a !== null && a.originalUrl === b.originalUrl && a.validUntil === b.validUntil;
}

function add(
  state: HoldersState,
  kind: Holder['kind'],
  image: CachedFile | null,
  fadeInMs: number,
): HoldersState {
  const holders = state.holders.map((h, i, all) => {
    if (i !== all.length - 1) return h;
    if (h.phase === 'shown') return { ...h, phase: 'out' as const };
    if (h.phase === 'in') return { ...h, fadeOutWhenShown: true };
    return h;
  });
  const holder: Holder = {
    id: state.nextId,
    kind,
    image,
    fadeInMs,
    phase: fadeInMs === 0 ? 'shown' : 'in',
    fadeOutWhenShown: false,
  };
  return { holders: [...holders, holder], nextId: state.nextId + 1 };
}

function onSnapshot(state: HoldersState, snapshot: Snapshot): HoldersState {
  const last = state.holders.at(-1);
  switch (snapshot.kind) {
    case 'error':
      return last?.kind === 'error' ? state : add(state, 'error', null, FADE_IN_MS);
    case 'none':
      return !last || last.kind === 'image' ? add(state, 'placeholder', null, 0) : state;
    case 'file':
      if (last && sameFile(last.image, snapshot.file)) return state;
      return add(state, 'image', snapshot.file, last ? FADE_IN_MS : 0);
  }
}

export function reduceHolders(state: HoldersState, event: HolderEvent): HoldersState {
  switch (event.type) {
    case 'snapshot':
      return onSnapshot(state, event.snapshot);
    case 'fadeInDone':
      return {
        ...state,
        holders: state.holders.map((h) =>
          h.id === event.id && h.phase === 'in' ? { ...h, phase: h.fadeOutWhenShown ? 'out' : 'shown' } : h,
        ),
      };
    case 'fadeOutDone':
      return { ...state, holders: state.holders.filter((h) => h.id !== event.id) };
  }
}
