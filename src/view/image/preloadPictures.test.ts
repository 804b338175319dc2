/*
 * Checks which addresses preloadPictures fetches and when, using a stub Image that records every
 * src it is given and fake timers that hold back the idle wait. The set of asked addresses lives
 * in the module and would carry over, so it is cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { preloadPictures, resetPreloadsForTests } from './preloadPictures';

let fetched: string[];

beforeEach(() => {
  vi.useFakeTimers();
  fetched = [];
  vi.stubGlobal(
    'Image',
    class {
      decoding = 'auto';
      set src(url: string) {
        fetched.push(url);
      }
    },
  );
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  resetPreloadsForTests();
});

describe('preloadPictures', () => {
  it('fetches each network picture once per session, once the page is idle', () => {
    preloadPictures(['https://p.example/1.png', 'https://p.example/2.png', 'https://p.example/1.png']);
    preloadPictures(['https://p.example/2.png', 'http://p.example/3.png']);
    // The second call finds a run already scheduled and only adds to its queue.
    expect(fetched).toEqual([]);
    vi.runAllTimers();
    expect(fetched).toEqual(['https://p.example/1.png', 'https://p.example/2.png', 'http://p.example/3.png']);
  });

  it.each([null, undefined, '', 'javascript:alert(1)', '/data/user/0/a.jpg', 'file:///sdcard/a.png'])(
    'never fetches %j',
    (url) => {
      preloadPictures([url]);
      vi.runAllTimers();
      expect(fetched).toEqual([]);
    },
  );
});
