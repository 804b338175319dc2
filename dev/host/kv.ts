/** The host's key-value store, kept in localStorage so it survives reloads (a simulated restart). */
import type { KeyValueStore } from './handlers';

const PREFIX = 'simhost:';

export function createKeyValueStore(storage: Storage = window.localStorage): KeyValueStore {
  const keys = () => {
    const found: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const k = storage.key(i);
      if (k?.startsWith(PREFIX)) found.push(k.slice(PREFIX.length));
    }
    return found;
  };
  return {
    has: (key) => storage.getItem(PREFIX + key) !== null,
    get(key) {
      const text = storage.getItem(PREFIX + key);
      if (text === null) return undefined;
      try {
        return JSON.parse(text) as unknown;
      } catch {
        return text;
      }
    },
    // Values keep their type (texts, booleans, numbers); null removes the key, as native stores do.
    set(key, value) {
      if (value === null || value === undefined) storage.removeItem(PREFIX + key);
      else storage.setItem(PREFIX + key, JSON.stringify(value));
    },
    remove: (key) => storage.removeItem(PREFIX + key),
    clear() {
      for (const k of keys()) storage.removeItem(PREFIX + k);
    },
    keys,
  };
}
