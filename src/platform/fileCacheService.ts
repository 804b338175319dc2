/**
 * The download cache's own logic, run inside its worker: answers an address from the stored
 * bytes while they are fresh, downloads otherwise, and removes what is older than five hours.
 * Picture requests never carry the session: post pictures may point at any host.
 */
import type { FileIndex } from './fileIndex';
import { FileCacheError, isHttpUrl, type FileAnswer, type FileCacheInspection } from './fileCacheProtocol';

/** Cached files are removed at start-up once they are this old. */
export const CLEAN_AFTER_MS = 5 * 60 * 60 * 1000;
/** How long a download counts as fresh when its answer gives no max-age. */
export const DEFAULT_VALIDITY_MS = 7 * 24 * 60 * 60 * 1000;

/** Where the bytes are kept. */
export interface ByteStore {
  read(url: string): Promise<Blob | null>;
  write(url: string, blob: Blob, storedAt: number): Promise<void>;
  remove(url: string): Promise<void>;
  /** Every stored address with its stored time (null when unknown). */
  list(): Promise<Array<{ url: string; storedAt: number | null }>>;
}

export interface FileCacheDeps {
  index: FileIndex;
  /** Null where the environment keeps no bytes (no Cache Storage): every get downloads. */
  bytes: ByteStore | null;
  fetch: typeof fetch;
  now: () => number;
  /** Hears which addresses gained or lost their stored bytes. */
  onChange?: (change: 'stored' | 'removed', urls: string[]) => void;
}

export function validUntil(storedAt: number, cacheControl: string | null): number {
  const match = cacheControl ? /(?:^|[,\s])max-age\s*=\s*"?(\d+)/i.exec(cacheControl) : null;
  if (cacheControl && /(?:^|[,\s])(?:no-cache|no-store)(?:$|[,\s])/i.test(cacheControl)) return storedAt;
  return match ? storedAt + Number(match[1]) * 1000 : storedAt + DEFAULT_VALIDITY_MS;
}

export class FileCacheService {
  private readonly inFlight = new Map<string, Promise<FileAnswer>>();
  /** Origins that answer without CORS: asked once per session, then left to plain image loading. */
  private readonly noCorsOrigins = new Set<string>();
  /** Index and byte writes, and the clean-up, one after another. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly deps: FileCacheDeps) {}

  get(url: string): Promise<FileAnswer> {
    if (!isHttpUrl(url)) return Promise.reject(new FileCacheError('unsupported', '图片地址无效'));
    if (this.noCorsOrigins.has(new URL(url).origin)) return Promise.reject(unreadable());
    let answer = this.inFlight.get(url);
    if (!answer) {
      answer = this.load(url).finally(() => this.inFlight.delete(url));
      this.inFlight.set(url, answer);
    }
    return answer;
  }

  /**
   * Stores a picture the page already draws from the network: downloaded (usually from the
   * browser's HTTP cache) unless fresh bytes are stored. Never rejects: storing is best effort.
   */
  async record(url: string): Promise<void> {
    const entry = isHttpUrl(url) ? this.deps.index.get(url) : null;
    if (entry && this.deps.now() < entry.validUntil) return;
    await this.get(url).catch(() => undefined);
  }

  /** Addresses whose stored bytes are still fresh. */
  freshUrls(): string[] {
    return this.deps.index.freshUrls(this.deps.now());
  }

  /** What the index holds for an address, and which SQLite holds it. */
  inspect(url: string): FileCacheInspection {
    const { index } = this.deps;
    return { sqliteVersion: index.sqliteVersion(), storage: index.storage, entry: index.get(url) };
  }

  /** Removes files stored more than five hours before `now`: their rows, and bytes the index may not know. */
  clean(now = this.deps.now()): Promise<void> {
    const cutoff = now - CLEAN_AFTER_MS;
    return this.serial(async () => {
      const { index, bytes } = this.deps;
      const removed: string[] = [];
      try {
        for (const entry of index.storedBefore(cutoff)) {
          await bytes?.remove(entry.url);
          index.delete(entry.url);
          removed.push(entry.url);
        }
        if (!bytes) return;
        // Bytes whose row was lost (an index kept only in memory, a crash between the two writes).
        for (const stored of await bytes.list()) {
          if (stored.storedAt === null || stored.storedAt < cutoff) {
            await bytes.remove(stored.url);
            index.delete(stored.url);
            removed.push(stored.url);
          }
        }
      } finally {
        if (removed.length > 0) this.deps.onChange?.('removed', removed);
      }
    });
  }

  private async load(url: string): Promise<FileAnswer> {
    const { index, bytes, now } = this.deps;
    const entry = index.get(url);
    const blob = entry && bytes ? await bytes.read(url) : null;
    if (entry && blob) {
      index.touch(url, now());
      const cached: FileAnswer = { url, blob, validUntil: entry.validUntil, source: 'cache' };
      if (now() < entry.validUntil) return cached;
      // Stale: a fresh copy when the server gives one, else what we have.
      return this.download(url).catch(() => cached);
    }
    return this.download(url);
  }

  private async download(url: string): Promise<FileAnswer> {
    const { fetch, now } = this.deps;
    let response: Response;
    try {
      response = await fetch(url, { mode: 'cors', credentials: 'omit' });
    } catch {
      await this.noteIfNoCors(url);
      throw unreadable();
    }
    if (!response.ok) throw new FileCacheError('http', `图片加载失败(${response.status})`, response.status);
    let blob: Blob;
    try {
      blob = await response.blob();
    } catch {
      throw unreadable();
    }
    const storedAt = now();
    const answer: FileAnswer = {
      url,
      blob,
      validUntil: validUntil(storedAt, response.headers.get('cache-control')),
      source: 'online',
    };
    // Not awaited: the picture shows while its bytes are written behind the clean-up.
    void this.store(answer, storedAt, response.headers.get('content-type') ?? blob.type);
    return answer;
  }

  /** A failed CORS request and a successful opaque one: the server simply sends no CORS headers. */
  private async noteIfNoCors(url: string): Promise<void> {
    try {
      await this.deps.fetch(url, { mode: 'no-cors', credentials: 'omit' });
      this.noCorsOrigins.add(new URL(url).origin);
    } catch {
      // offline or blocked altogether: try again next time
    }
  }

  private store(answer: FileAnswer, storedAt: number, contentType: string): Promise<void> {
    const { index, bytes } = this.deps;
    if (!bytes) return Promise.resolve();
    return this.serial(async () => {
      // Row first: a row without bytes only costs a download, bytes without a row would linger.
      index.put({
        url: answer.url,
        storedAt,
        validUntil: answer.validUntil,
        lastUsed: storedAt,
        size: answer.blob.size,
        contentType,
      });
      try {
        await bytes.write(answer.url, answer.blob, storedAt);
      } catch {
        index.delete(answer.url);
        return;
      }
      this.deps.onChange?.('stored', [answer.url]);
    }).catch(() => {
      // Storing is best effort: the picture is shown either way.
    });
  }

  private serial<T>(task: () => Promise<T>): Promise<T> {
    const run = this.queue.then(task, task);
    this.queue = run.catch(() => undefined);
    return run;
  }
}

function unreadable(): FileCacheError {
  return new FileCacheError('unreadable', '图片无法读取');
}
