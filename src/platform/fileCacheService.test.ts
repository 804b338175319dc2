// @vitest-environment node
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileCacheError } from './fileCacheProtocol';
import {
  CLEAN_AFTER_MS,
  DEFAULT_VALIDITY_MS,
  FileCacheService,
  validUntil,
  type ByteStore,
} from './fileCacheService';
import { openFileIndex, type FileIndex, type Sqlite3 } from './fileIndex';

let sqlite3: Sqlite3;
// The WebAssembly module is loaded once for all tests; what keeps them apart is the index opened
// anew in beforeEach.
beforeAll(async () => {
  sqlite3 = await sqlite3InitModule({ print: () => {}, printErr: () => {} });
});

const HOUR = 60 * 60 * 1000;
const NOW = 1_700_000_000_000;

/**
 * A byte store in a plain Map that tests can reach into: they read what was stored, plant bytes
 * that have no index row, empty it, or make writes fail.
 */
class MemoryBytes implements ByteStore {
  readonly files = new Map<string, { blob: Blob; storedAt: number | null }>();
  failWrites = false;
  async read(url: string) {
    return this.files.get(url)?.blob ?? null;
  }
  async write(url: string, blob: Blob, storedAt: number) {
    if (this.failWrites) throw new Error('quota');
    this.files.set(url, { blob, storedAt });
  }
  async remove(url: string) {
    this.files.delete(url);
  }
  async list() {
    return [...this.files].map(([url, f]) => ({ url, storedAt: f.storedAt }));
  }
}

let index: FileIndex;
let bytes: MemoryBytes;
let now: number;
let fetchMock: ReturnType<typeof vi.fn<typeof fetch>>;
let service: FileCacheService;

/**
 * Builds a new Response on each call, since a body can be read only once. The default text is
 * seven bytes long, the size the index test expects.
 */
function png(text = 'picture'): Response {
  return new Response(new Blob([text], { type: 'image/png' }), { headers: { 'content-type': 'image/png' } });
}

/**
 * get can answer before the bytes are written, so a test that depends on the stored copy has to
 * wait for it here.
 */
async function stored(url: string): Promise<void> {
  await vi.waitFor(() => expect(bytes.files.has(url)).toBe(true));
}

beforeEach(async () => {
  index = await openFileIndex(sqlite3, { persistent: false });
  bytes = new MemoryBytes();
  now = NOW;
  fetchMock = vi.fn<typeof fetch>(async () => png());
  // The clock is a closure over `now`: assigning to the variable moves the service's time without
  // building it again.
  service = new FileCacheService({ index, bytes, fetch: fetchMock, now: () => now });
});

describe('five-hour clean-up', () => {
  it('removes an entry stored more than five hours ago and keeps a fresh one', async () => {
    // At the clean-up this entry is one millisecond past the limit, and the next one, stored at
    // NOW - CLEAN_AFTER_MS + 60,000, is a minute short of it. The pair pins the boundary closely
    // from both sides.
    now = NOW - CLEAN_AFTER_MS - 1;
    await service.get('https://p.example/old.png');
    await stored('https://p.example/old.png');
    now = NOW - CLEAN_AFTER_MS + 60_000;
    await service.get('https://p.example/fresh.png');
    await stored('https://p.example/fresh.png');

    // The time is passed in because the service's own clock still stands nearly five hours back,
    // where neither entry would count as old.
    await service.clean(NOW);

    expect(index.get('https://p.example/old.png')).toBeNull();
    expect(bytes.files.has('https://p.example/old.png')).toBe(false);
    expect(index.get('https://p.example/fresh.png')).not.toBeNull();
    expect(bytes.files.has('https://p.example/fresh.png')).toBe(true);
  });

  // Bytes can outlive their row, so the clean-up must also judge them by the time kept with them.
  // Where that time is null the age cannot be shown to be under the limit, and the bytes go.
  it.each([
    ['older than five hours', NOW - 6 * HOUR, false],
    ['of unknown age', null, false],
    ['younger than five hours', NOW - HOUR, true],
  ])('bytes without an index row %s: kept %s', async (_label, storedAt, kept) => {
    bytes.files.set('https://p.example/orphan.png', { blob: new Blob(['x']), storedAt });
    await service.clean(NOW);
    expect(bytes.files.has('https://p.example/orphan.png')).toBe(kept);
  });

  it('leaves the cache as it was when removing fails', async () => {
    now = NOW - 6 * HOUR;
    await service.get('https://p.example/old.png');
    await stored('https://p.example/old.png');
    vi.spyOn(bytes, 'remove').mockRejectedValue(new Error('io'));
    await expect(service.clean(NOW)).rejects.toThrow('io');
    // The row has to survive a failed removal: it still describes bytes that are there, and a
    // later clean-up can find them through it.
    expect(index.get('https://p.example/old.png')).not.toBeNull();
  });
});

describe('get', () => {
  const url = 'https://p.example/a.png?x=1';

  it('downloads once without credentials, then answers from the cache', async () => {
    const first = await service.get(url);
    expect(first.source).toBe('online');
    expect(await first.blob.text()).toBe('picture');
    expect(fetchMock).toHaveBeenCalledWith(url, { mode: 'cors', credentials: 'omit' });
    await stored(url);
    expect(index.get(url)).toMatchObject({ url, storedAt: NOW, size: 7, contentType: 'image/png' });

    now += 1000;
    const second = await service.get(url);
    expect(second.source).toBe('cache');
    expect(await second.blob.text()).toBe('picture');
    // Reading from the cache must not extend freshness. Only lastUsed moves, here to NOW + 1000.
    expect(second.validUntil).toBe(first.validUntil);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(index.get(url)?.lastUsed).toBe(NOW + 1000);
  });

  it('shares one download between requests for the same address', async () => {
    const [a, b] = await Promise.all([service.get(url), service.get(url)]);
    // Identity, not equality: both callers receive the very same answer object, which two separate
    // downloads could not give.
    expect(a).toBe(b);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('downloads again once stale, and keeps the stale copy when that fails', async () => {
    fetchMock.mockResolvedValueOnce(new Response('v1', { headers: { 'cache-control': 'max-age=60' } }));
    await service.get(url);
    await stored(url);
    // max-age=60 gives 60,000 ms of freshness, so 61,000 ms later the copy is one second stale.
    // The v2 response has no such header and gets the default validity, which is why the next step
    // moves the clock by DEFAULT_VALIDITY_MS + 1.
    now += 61_000;
    fetchMock.mockResolvedValueOnce(new Response('v2'));
    const fresh = await service.get(url);
    expect([fresh.source, await fresh.blob.text()]).toEqual(['online', 'v2']);
    // Waits on the row's new time and not with stored(): the v1 bytes already sit under this
    // address, so that check would pass at once.
    await vi.waitFor(() => expect(index.get(url)?.storedAt).toBe(now));

    now += DEFAULT_VALIDITY_MS + 1;
    // An error status rejects when there is nothing stored, as the 404 test shows; with a stale
    // copy at hand, the copy is served.
    fetchMock.mockResolvedValueOnce(new Response('', { status: 503 }));
    const stale = await service.get(url);
    expect([stale.source, await stale.blob.text()]).toEqual(['cache', 'v2']);
  });

  it('downloads again when the row is there but the bytes are gone', async () => {
    await service.get(url);
    await stored(url);
    // Leaves the index row in place, to show that a row alone does not count as a hit.
    bytes.files.clear();
    expect((await service.get(url)).source).toBe('online');
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('reports an error status and stores nothing', async () => {
    fetchMock.mockResolvedValueOnce(new Response('', { status: 404 }));
    const error = await service.get(url).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FileCacheError);
    expect(error).toMatchObject({ kind: 'http', status: 404 });
    expect(index.get(url)).toBeNull();
  });

  it('an origin without CORS is unreadable, and is not asked again this session', async () => {
    // Acts as a server that is reachable but sends no CORS headers: the cors request fails, and a
    // request in another mode succeeds. That second request is what tells this case from a dead
    // network.
    fetchMock.mockImplementation(async (_input, init) => {
      if (init?.mode === 'cors') throw new TypeError('Failed to fetch');
      return new Response(null, { status: 200 });
    });
    await expect(service.get('https://nocors.example/1.png')).rejects.toMatchObject({ kind: 'unreadable' });
    expect(fetchMock).toHaveBeenCalledTimes(2);
    await expect(service.get('https://nocors.example/2.png')).rejects.toMatchObject({ kind: 'unreadable' });
    // Still two: the first picture cost a cors request and a probe, and the second, from the same
    // origin, is refused without any.
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('a network failure is unreadable but tried again next time', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(service.get(url)).rejects.toMatchObject({ kind: 'unreadable' });
    await expect(service.get(url)).rejects.toMatchObject({ kind: 'unreadable' });
    // Two requests for each get, the cors one and the probe. As the probe fails too, nothing is
    // held against the origin, and the second get tries both again.
    expect(fetchMock).toHaveBeenCalledTimes(4);
  });

  // The refusal must come before fetch, so that script, local file and inline data addresses never
  // reach it.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:image/png;base64,AA', 'relative/pic.png', ''])(
    'refuses %j without a request',
    async (bad) => {
      await expect(service.get(bad)).rejects.toMatchObject({ kind: 'unsupported' });
      expect(fetchMock).not.toHaveBeenCalled();
    },
  );

  it('a failed byte write drops its row, and the picture still arrives', async () => {
    bytes.failWrites = true;
    expect((await service.get(url)).source).toBe('online');
    // The row goes only after the write has failed, which may be later than the answer to get,
    // hence the wait. A row left behind would announce bytes that do not exist.
    await vi.waitFor(() => expect(index.get(url)).toBeNull());
  });

  it('without a byte store every get downloads and nothing is indexed', async () => {
    // The state the worker is in when openCacheStorageBytes gives null. Rows would describe bytes
    // held nowhere, so none may be written.
    service = new FileCacheService({ index, bytes: null, fetch: fetchMock, now: () => now });
    await service.get(url);
    await service.get(url);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(index.get(url)).toBeNull();
  });

  it('inspect names the SQLite behind the index and the entry', async () => {
    await service.get(url);
    await stored(url);
    const inspection = service.inspect(url);
    expect(inspection.sqliteVersion).toMatch(/^3\./);
    expect(inspection.entry?.url).toBe(url);
  });
});

describe('record and what the page hears', () => {
  const url = 'https://p.example/drawn.png';
  let changes: Array<[string, string[]]>;
  // The outer beforeEach runs first, so index, bytes and fetchMock are already new; only the
  // service is replaced, by one that reports its changes.
  beforeEach(() => {
    changes = [];
    service = new FileCacheService({
      index,
      bytes,
      fetch: fetchMock,
      now: () => now,
      onChange: (change, urls) => changes.push([change, urls]),
    });
  });

  it('stores a picture the page draws itself, once, and says so', async () => {
    await service.record(url);
    await stored(url);
    await vi.waitFor(() => expect(changes).toEqual([['stored', [url]]]));
    await service.record(url);
    // The second record finds a fresh copy and must not download again.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(service.freshUrls()).toEqual([url]);
  });

  // get would reject in both cases. The page is already drawing the picture itself, so record has
  // nobody to tell and resolves.
  it.each([
    ['an error status', async () => new Response('', { status: 404 })],
    ['a network failure', async () => Promise.reject(new TypeError('offline'))],
  ])('record never rejects on %s and stores nothing', async (_label, answer) => {
    fetchMock.mockImplementation(answer);
    await expect(service.record(url)).resolves.toBeUndefined();
    expect(changes).toEqual([]);
    expect(service.freshUrls()).toEqual([]);
  });

  it('a stale copy is no longer fresh, and the clean-up says what it removed', async () => {
    now = NOW - 6 * HOUR;
    await service.record(url);
    await stored(url);
    now = NOW;
    fetchMock.mockImplementation(async () => Promise.reject(new TypeError('offline')));
    // Freshness and age are separate: this makes the copy stale by one millisecond, which takes it
    // off the fresh list, while the clean-up removes it for having been stored six hours ago.
    index.put({ ...index.get(url)!, validUntil: NOW - 1 });
    expect(service.freshUrls()).toEqual([]);
    await service.clean(NOW);
    // The last change is read because the record above has already reported a "stored" one.
    expect(changes.at(-1)).toEqual(['removed', [url]]);
  });
});

describe('validUntil', () => {
  // The header counts seconds and the result is in milliseconds: max-age=600 adds 600,000 to the
  // stored time of 1000, giving 601,000. s-maxage is passed over in favour of max-age, quotes are
  // accepted, and no-cache or no-store add nothing, so the copy is due for a new download straight
  // away. A header with no lifetime in it gets the default.
  it.each([
    [null, DEFAULT_VALIDITY_MS],
    ['public, max-age=600', 600_000],
    ['s-maxage=5, max-age=30', 30_000],
    ['max-age="90"', 90_000],
    ['no-cache', 0],
    ['private, no-store', 0],
    ['immutable', DEFAULT_VALIDITY_MS],
  ])('%j -> stored time + %d', (header, extra) => {
    expect(validUntil(1000, header)).toBe(1000 + extra);
  });
});
