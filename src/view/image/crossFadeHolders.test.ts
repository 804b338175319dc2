/*
 * Feeds snapshots and fade-end events to the cross-fade reducer and checks which holders remain.
 * There is no DOM and no clock here, so a fade ends when a test sends its `fadeInDone` or
 * `fadeOutDone` itself. Runs start from `NO_HOLDERS`, and states are compared as short strings.
 */
import { describe, expect, it } from 'vitest';
import type { CachedFile } from '../../platform/fileCache';
import { NO_HOLDERS, reduceHolders, type HolderEvent, type HoldersState } from './crossFadeHolders';

/**
 * Identity is address plus `validUntil`; `src` is not compared. So `file('a', 1)` and `file('a',
 * 2)` are two different pictures of one address.
 */
function file(url: string, validUntil = 1): CachedFile {
  return { originalUrl: url, src: `blob:${url}/${validUntil}`, validUntil, source: 'online' };
}

const none: HolderEvent = { type: 'snapshot', snapshot: { kind: 'none' } };
const error: HolderEvent = { type: 'snapshot', snapshot: { kind: 'error' } };
const got = (f: CachedFile): HolderEvent => ({ type: 'snapshot', snapshot: { kind: 'file', file: f } });

function run(...events: HolderEvent[]): HoldersState {
  return events.reduce(reduceHolders, NO_HOLDERS);
}

/** Holders as "kind:phase:fade-in ms", oldest first. */
function shape(state: HoldersState): string[] {
  // `fadeInMs` outlives the fade: a downloaded picture ends as `image:shown:500`, one from memory
  // as `image:shown:0`.
  return state.holders.map((h) => `${h.kind}:${h.phase}:${h.fadeInMs}`);
}

describe('cross-fade holders', () => {
  it('a picture already in memory shows at once, and its repeat adds nothing', () => {
    const state = run(got(file('a')), got(file('a')));
    expect(shape(state)).toEqual(['image:shown:0']);
  });

  it('a download: empty box at once, then the picture fades in while the box fades out at once', () => {
    let state = run(none);
    expect(shape(state)).toEqual(['placeholder:shown:0']);
    state = reduceHolders(state, got(file('a')));
    expect(shape(state)).toEqual(['placeholder:out:0', 'image:in:500']);
    // Ids come from the state, since the end events find their holder by id.
    const [box, image] = state.holders;
    state = reduceHolders(state, { type: 'fadeInDone', id: image.id });
    state = reduceHolders(state, { type: 'fadeOutDone', id: box.id });
    expect(shape(state)).toEqual(['image:shown:500']);
  });

  it('a failure after the empty box fades an empty failure box in over it; a second failure adds nothing', () => {
    const state = run(none, error, error);
    expect(shape(state)).toEqual(['placeholder:out:0', 'error:in:500']);
  });

  it('a new picture during a fade-in waits for that fade-in before fading the old one out', () => {
    let state = run(none, got(file('a', 1)));
    state = reduceHolders(state, got(file('a', 2)));
    expect(shape(state)).toEqual(['placeholder:out:0', 'image:in:500', 'image:in:500']);
    // `fadeOutWhenShown` was set when the second picture arrived, so this holder goes from "in"
    // straight to "out" and skips "shown".
    state = reduceHolders(state, { type: 'fadeInDone', id: state.holders[1].id });
    expect(shape(state)).toEqual(['placeholder:out:0', 'image:out:500', 'image:in:500']);
  });

  // Counts include the old holder: it is fading out, and no `fadeOutDone` is sent to drop it.
  it.each([
    ['the same address and validity', file('a', 1), 1],
    ['a newer validity', file('a', 2), 2],
    ['another address', file('b', 1), 2],
  ])('a file with %s after a shown picture: %d holders', (_label, next, count) => {
    expect(run(got(file('a', 1)), got(next)).holders).toHaveLength(count);
  });

  it('no data after a picture adds an empty box; after an empty box nothing', () => {
    expect(shape(run(got(file('a')), none))).toEqual(['image:out:0', 'placeholder:shown:0']);
    expect(shape(run(none, none))).toEqual(['placeholder:shown:0']);
  });
});
