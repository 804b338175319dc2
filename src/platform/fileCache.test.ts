/*
 * Drives the page's half of the cache with a scripted fake worker, so answers, crashes and notices
 * come when a test wants them. The module under test keeps its worker, its memory of pictures and
 * its stored addresses in module variables, so a reset follows each test. The checks look at three
 * things: the requests the worker received, the object URLs revoked, and what the page can still
 * find in memory.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  acquireFile,
  acquireMemoryFile,
  cleanExpiredFiles,
  evictFromMemory,
  getCachedFileUrl,
  getFileBytes,
  hasStoredCopy,
  memoryFile,
  recordPicture,
  resetFileCacheForTests,
} from './fileCache';
import {
  installFakeFileCache,
  NEVER,
  type FakeFileCacheWorker,
  type WorkerScript,
} from '../../test/unit/fakeFileCacheWorker';

let worker: FakeFileCacheWorker;
let revoked: string[];

function install(script?: WorkerScript): void {
  // A test that calls this again replaces both variables, so its checks read the new fake and not
  // the one beforeEach installed.
  ({ worker, revoked } = installFakeFileCache(script));
}

beforeEach(() => install());
afterEach(() => resetFileCacheForTests(null));

const A = 'https://p.example/a.png';

describe('page side of the download cache', () => {
  it('asks the worker once and then serves the object URL from memory', async () => {
    // The second call finds the first one's promise in `loading`; the later third call finds the
    // finished entry in memory. That is why one request serves all three.
    const [first, second] = await Promise.all([getCachedFileUrl(A), getCachedFileUrl(A)]);
    expect(first).toMatch(/^blob:test\//);
    expect(second).toBe(first);
    expect(await getCachedFileUrl(A)).toBe(first);
    expect(worker.gets()).toEqual([A]);
    expect(memoryFile(A)).toEqual({ originalUrl: A, src: first, validUntil: 42, source: 'memory' });
  });

  it('hands back the address itself when the worker cannot read the bytes', async () => {
    install(() => ({ kind: 'unreadable', message: '图片无法读取' }));
    expect(await getCachedFileUrl(A)).toBe(A);
    expect(memoryFile(A)?.src).toBe(A);
    // The entry remembers "unreadable" as its reason, so getFileBytes rejects without the fetch of
    // its own that it tries for "unavailable".
    await expect(getFileBytes(A)).rejects.toThrow('图片无法读取');
  });

  it('rejects an error status so the view shows its failure box', async () => {
    install(() => ({ kind: 'http', message: '图片加载失败(404)', status: 404 }));
    await expect(acquireFile(A)).rejects.toMatchObject({ kind: 'http', status: 404 });
    // An HTTP failure is rethrown and not remembered, so a later request asks the worker again.
    expect(memoryFile(A)).toBeNull();
  });

  it('gives picture bytes', async () => {
    expect(new TextDecoder().decode(await getFileBytes(A))).toBe('bytes');
  });

  it('falls back to plain loading when the worker dies, and fails what was waiting', async () => {
    install(() => NEVER);
    const waiting = getCachedFileUrl(A);
    // The crash rejects the pending request as "unavailable", which load turns into a direct
    // entry. The next address finds no worker and ends the same way.
    worker.crash();
    expect(await waiting).toBe(A);
    expect(await getCachedFileUrl('https://p.example/b.png')).toBe('https://p.example/b.png');
  });

  it('eviction revokes an unused picture at once', async () => {
    const src = await getCachedFileUrl(A);
    evictFromMemory([A]);
    expect(revoked).toEqual([src]);
    expect(memoryFile(A)).toBeNull();
  });

  it('eviction of a picture still shown waits for its last lease', async () => {
    const one = await acquireFile(A);
    const two = acquireMemoryFile(A)!;
    evictFromMemory([A]);
    expect(memoryFile(A)).toBeNull();
    one.release();
    // Releasing a lease twice must count once: with two leases out, a second decrement would bring
    // the count to zero and revoke the URL that `two` still shows.
    one.release();
    expect(revoked).toEqual([]);
    two.release();
    expect(revoked).toEqual([one.file.src]);
  });

  it('keeps a bounded number of unused pictures, dropping the least recently used', async () => {
    const held = await acquireFile('https://p.example/held.png');
    // The limit is 120 unused pictures. The 121st load makes one too many, so 0.png, the least
    // recently used, goes. held.png is older still, but its lease keeps it out of the count.
    for (let i = 0; i < 121; i++) await getCachedFileUrl(`https://p.example/${i}.png`);
    expect(memoryFile('https://p.example/0.png')).toBeNull();
    expect(memoryFile('https://p.example/1.png')).not.toBeNull();
    expect(memoryFile('https://p.example/held.png')).not.toBeNull();
    held.release();
  });

  it.each(['javascript:alert(1)', 'file:///sdcard/a.png', 'not a url'])(
    'never hands %j to an image, even without a worker',
    async (bad) => {
      install(() => NEVER);
      worker.crash();
      // The address is checked before the worker is asked or a direct entry is made, so even the
      // fallback path cannot return it.
      await expect(getCachedFileUrl(bad)).rejects.toMatchObject({ kind: 'unsupported' });
      expect(worker.requests).toEqual([]);
    },
  );

  it('clean-up never rejects', async () => {
    install(() => ({ kind: 'unavailable', message: 'no sqlite' }));
    await expect(cleanExpiredFiles()).resolves.toBeUndefined();
    // Starting the worker posts a clean-up of its own, before the explicit one that caused the
    // start; hence two.
    expect(worker.requests.map((r) => r.type)).toEqual(['clean', 'clean']);
  });

  it('starts no worker by itself, and a started worker begins with the clean-up', async () => {
    let started = 0;
    const fake = installFakeFileCache();
    // Resets the module again with a factory that counts its calls, so the start itself can be
    // observed.
    resetFileCacheForTests(() => (started++, fake.worker));
    await Promise.resolve();
    expect(started).toBe(0);
    await getCachedFileUrl(A);
    expect(started).toBe(1);
    expect(fake.worker.requests.map((r) => r.type)).toEqual(['clean', 'get']);
  });

  it.each([
    ['stored', ['ready', 'stored'], true],
    ['removed by the clean-up', ['ready', 'stored', 'removed'], false],
    ['only known before the index is open', [], false],
  ] as const)('an address %s has a stored copy: %s', async (_label, notices, expected) => {
    const url = 'https://p.example/kept.png';
    // Starts the worker first: its message listener is attached only then, and notices sent
    // earlier would go unheard.
    await cleanExpiredFiles();
    for (const notice of notices) worker.notify({ notice, urls: notice === 'ready' ? [] : [url] });
    expect(hasStoredCopy(url)).toBe(expected);
  });

  it('a dead worker leaves no stored copies to wait for', async () => {
    await cleanExpiredFiles();
    worker.notify({ notice: 'ready', urls: [A] });
    expect(hasStoredCopy(A)).toBe(true);
    worker.crash();
    expect(hasStoredCopy(A)).toBe(false);
    // With the worker gone for good, recordPicture returns before it queues anything.
    recordPicture('https://p.example/after.png');
    expect(worker.records()).toEqual([]);
  });
});
