/*
 * Pins down how temporary ids are chosen from the clock, the last id given and the ids in use.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { nextTempId, resetTempIdsForTests } from './tempId';

describe('nextTempId', () => {
  // The last id lives in the module, so without this reset a large id would leak into the cases
  // with small clocks.
  beforeEach(() => resetTempIdsForTests());

  it('is the arrival time in milliseconds', () => {
    expect(nextTempId([], 1_767_000_000_000)).toBe(1_767_000_000_000);
  });

  it('gives two posts of the same millisecond different ids, the later one higher', () => {
    const a = nextTempId([], 1_767_000_000_000);
    const b = nextTempId([a], 1_767_000_000_000);
    expect(b).toBeGreaterThan(a);
  });

  it('never repeats an id, even when the clock goes back', () => {
    const a = nextTempId([], 2000);
    expect(nextTempId([], 1000)).toBe(a + 1);
  });

  it('steps past ids still in use (posts read back from the store)', () => {
    // 5000 and 5001 are both taken, so the search ends at 5002.
    expect(nextTempId([5000, 5001], 5000)).toBe(5002);
  });
});
