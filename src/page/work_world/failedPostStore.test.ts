/*
 * Runs the failed-post store against a fake host and compares what ends up in the host's key-value
 * map, not just what the store answers. Single tests replace the host's read or write handler to
 * delay it or make it fail once, which exercises the queue, the in-memory copy and the pending
 * changes. The store registry is static, so it is emptied before each test along with installing a
 * new host.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost, type FakeHost } from '../../../test/unit/fakeHost';
import { PostItem } from '../../pojo/PostItem';
import { decodeStoreText, FailedPostStore } from './failedPostStore';

const KEY = 'fail_post_1001';

/**
 * Built with status '1' so that a stored '2' can only come from put.
 */
function post(id: number, content = `帖子 ${id}`): PostItem {
  return PostItem.fromMap({ id, user_id: '1001', real_name: '林晓', content, status: '1', post_type: '0' })!;
}

/**
 * Reads the host's map directly, past the store's own copy; a missing entry and the empty text
 * both count as no posts.
 */
function stored(host: FakeHost): Array<Record<string, unknown>> {
  const text = host.store.get(KEY);
  return text === '' || text === undefined ? [] : (JSON.parse(text as string) as Array<Record<string, unknown>>);
}

/** getCache answers that the test releases one by one. */
function deferReads(host: FakeHost) {
  const waiting: Array<() => void> = [];
  host.on('common_action', 'getCache', ({ args }) => {
    const { key } = args as { key: string };
    // The value is looked up on release, not on request, so a read sees what the map holds at that
    // moment.
    return new Promise((resolve) => waiting.push(() => resolve(host.store.get(key) ?? null)));
  });
  return {
    get count() {
      return waiting.length;
    },
    releaseAll: async () => {
      while (waiting.length > 0) {
        waiting.shift()!();
        // The timer turn lets promise callbacks run first, so a read they request joins the list
        // before the loop checks it again.
        await new Promise((r) => setTimeout(r, 0));
      }
    },
  };
}

let host: FakeHost;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // Without this, the next test would get the same store for the key, with the copy it loaded from
  // the previous host.
  FailedPostStore.resetForTests();
  host = installFakeHost();
});

afterEach(() => host.uninstall());

describe('FailedPostStore', () => {
  it('stores a post as failed, with the record keys in order', async () => {
    await FailedPostStore.forKey(KEY).put(post(1));
    const [entry] = stored(host);
    expect(entry!.status).toBe('2');
    // Overriding status after the spread keeps that key's place, so the key order still matches
    // toJson.
    expect(Object.keys(entry!)).toEqual(Object.keys(post(1).toJson()));
  });

  // put drops any entry with the same id and appends the new one: 1, then 1 and 2, then 2 and the
  // new 1.
  it('keeps one entry per post, moved to the end by its latest failure', async () => {
    const store = FailedPostStore.forKey(KEY);
    await store.put(post(1));
    await store.put(post(2));
    await store.put(post(1, '第二次失败'));
    expect(stored(host).map((e) => [e.id, e.content])).toEqual([
      [2, '帖子 2'],
      [1, '第二次失败'],
    ]);
  });

  it('writes the empty text when the last post leaves', async () => {
    const store = FailedPostStore.forKey(KEY);
    await store.put(post(1));
    expect(await store.remove(1)).toMatchObject({ id: 1 });
    expect(host.store.get(KEY)).toBe('');
    // Removing an id that is no longer stored answers null instead of failing.
    expect(await store.remove(1)).toBeNull();
  });

  it('does not lose an entry when two changes overlap', async () => {
    host.store.set(KEY, JSON.stringify([{ ...post(9).toJson(), status: '2' }]));
    const reads = deferReads(host);
    const store = FailedPostStore.forKey(KEY);
    // The three changes start without waiting for each other. Queued over one copy they give 9, 1,
    // then 9, 1, 2, then 1, 2.
    const both = Promise.all([store.put(post(1)), store.put(post(2)), store.remove(9)]);
    // The first operation starts in a later microtask, so the test waits until its read has
    // reached the host.
    await vi.waitFor(() => expect(reads.count).toBe(1));
    await reads.releaseAll();
    await both;
    expect(stored(host).map((e) => e.id)).toEqual([1, 2]);
    // Read once; every later change works on the same copy.
    expect(host.callsOf('getCache')).toHaveLength(1);
  });

  it('carries a failed host write with the next change', async () => {
    let failNext = true;
    host.on('common_action', 'saveCache', ({ args }) => {
      if (failNext) {
        failNext = false;
        throw new Error('disk full');
      }
      const a = args as { key: string; value: unknown };
      host.store.set(a.key, a.value);
      return null;
    });
    const store = FailedPostStore.forKey(KEY);
    // The failed write is caught inside the store, so this resolves although nothing was saved;
    // entry 1 stays in the copy and goes out with entry 2.
    await store.put(post(1));
    expect(host.store.has(KEY)).toBe(false);
    await store.put(post(2));
    expect(stored(host).map((e) => e.id)).toEqual([1, 2]);
  });

  it('keeps a change made while the host cannot be read and applies it over what is stored', async () => {
    host.store.set(KEY, JSON.stringify([{ ...post(9).toJson(), status: '2' }]));
    let failRead = true;
    host.on('common_action', 'getCache', ({ args }) => {
      if (failRead) {
        failRead = false;
        throw new Error('busy');
      }
      return host.store.get((args as { key: string }).key);
    });
    const store = FailedPostStore.forKey(KEY);
    // The read fails, so the change is only kept as pending and the host still holds just post 9.
    await store.put(post(1));
    expect(stored(host).map((e) => e.id)).toEqual([9]);
    // This read loads 9, applies the pending put to get 9, 1, and writes the result back, which
    // the next line checks.
    expect((await store.read()).map((e) => e.id)).toEqual([9, 1]);
    expect(stored(host).map((e) => e.id)).toEqual([9, 1]);
  });

  // Text that is not JSON decodes to an empty list, so the put writes a list holding only post 1
  // over it.
  it('replaces an unreadable store instead of failing on it', async () => {
    host.store.set(KEY, '{not json');
    await FailedPostStore.forKey(KEY).put(post(1));
    expect(stored(host).map((e) => e.id)).toEqual([1]);
  });
});

describe('decodeStoreText', () => {
  // A lone object is not a list and gives nothing, while a list keeps its objects and loses the
  // number and the null.
  it.each([
    [null, []],
    ['', []],
    ['not json', []],
    ['{"id":1}', []],
    [42, []],
    ['[1, {"id":3}, null]', [{ id: 3 }]],
  ])('reads %j as %j', (raw, expected) => {
    expect(decodeStoreText(raw)).toEqual(expected);
  });
});
