/*
 * Checks that stored values come back with their type, that null deletes, and that clearing spares
 * keys without the store's prefix.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createKeyValueStore } from './kv';

describe('the host key-value store', () => {
  // All tests share one localStorage, so leftovers would break the exact key list expected below.
  beforeEach(() => localStorage.clear());

  it('keeps the type of each value', () => {
    const kv = createKeyValueStore();
    kv.set('finger_is_open', true);
    // A text that is itself JSON must come back as text, not as a parsed array.
    kv.set('fail_post_1001', '[{"id":1}]');
    kv.set('n', 0);
    expect([kv.get('finger_is_open'), kv.get('fail_post_1001'), kv.get('n')]).toEqual([
      true,
      '[{"id":1}]',
      0,
    ]);
    expect(kv.has('missing')).toBe(false);
    expect(kv.get('missing')).toBeUndefined();
  });

  it('removes a key saved as null, so a read gives the default again', () => {
    const kv = createKeyValueStore();
    kv.set('k', 'v');
    kv.set('k', null);
    expect(kv.has('k')).toBe(false);
  });

  it('lives under its own prefix and clears only its own keys', () => {
    localStorage.setItem('module-own', 'x');
    const kv = createKeyValueStore();
    kv.set('a', 1);
    expect(localStorage.getItem('simhost:a')).toBe('1');
    // A second store sees the value because the state lives in localStorage, not in the object.
    expect(createKeyValueStore().get('a')).toBe(1);
    kv.clear();
    expect(kv.keys()).toEqual([]);
    expect(localStorage.getItem('module-own')).toBe('x');
  });
});
