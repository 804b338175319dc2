/**
 * The page's side of the download cache. The worker fetches, indexes (SQLite) and stores (Cache
 * Storage). It starts only when a picture needs it, never while a hold is on (a list's first
 * rows), and its first task is the clean-up of old files.
 *
 * A picture never waits for the worker: one the index does not hold yet is drawn from its own
 * address (the browser's HTTP cache) and recorded behind it; one the index holds is read from
 * the stored bytes, kept in memory as an object URL while shown. Pictures whose bytes cannot be
 * read here (a server without CORS, a cache that failed to start) are handed back as their own
 * address: the browser's image loading still shows them.
 */
import { logError } from '../utils/log';
import {
  FileCacheError,
  isHttpUrl,
  type FileAnswer,
  type FileCacheInspection,
  type FileCacheMessage,
  type FileCacheRequest,
} from './fileCacheProtocol';

export type CachedFileSource = 'memory' | 'cache' | 'online' | 'direct';

export interface CachedFile {
  /** The address asked for. */
  originalUrl: string;
  /** What an <img> loads: an object URL of the bytes, or the address itself ("direct"). */
  src: string;
  /** Epoch milliseconds until which the bytes count as fresh. */
  validUntil: number;
  source: CachedFileSource;
}

/** A file held for as long as a view shows it; its object URL stays valid until released. */
export interface FileLease {
  readonly file: CachedFile;
  release(): void;
}

/** What the page needs of a worker; tests hand in a fake. */
export interface FileCacheWorker {
  postMessage(message: FileCacheRequest): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<FileCacheMessage>) => void): void;
  addEventListener(type: 'error', listener: (event: Event) => void): void;
}

interface MemoryEntry {
  file: CachedFile;
  blob: Blob | null;
  /** Why there are no bytes, for a direct entry. */
  directReason: 'unreadable' | 'unavailable' | null;
  refs: number;
  lastUsed: number;
  /** Evicted from the map; its object URL goes once the last lease is released. */
  dropped: boolean;
}

/** Pictures kept in memory beyond the ones on screen. */
const MEMORY_LIMIT = 120;

const startModuleWorker = (): FileCacheWorker =>
  new Worker(new URL('./fileCache.worker.ts', import.meta.url), { type: 'module' });

let worker: FileCacheWorker | null | undefined;
let makeWorker = startModuleWorker;
let testWorkerInstalled = false;
let nextRequestId = 1;
const pending = new Map<number, { resolve: (value: unknown) => void; reject: (error: Error) => void }>();
const memory = new Map<string, MemoryEntry>();
const loading = new Map<string, Promise<MemoryEntry>>();
let useClock = 0;
/** Addresses with fresh stored bytes; null until the worker's index is open. */
let storedUrls: Set<string> | null = null;
/** Addresses the browser loaded this session (drawn or fetched ahead): it holds them, they are drawn so. */
const loadedByBrowser = new Set<string>();
/** Addresses to record once the holds are off. */
const toRecord = new Set<string>();
let holds = 0;

function failPending(message: string): void {
  for (const { reject } of pending.values()) reject(new FileCacheError('unavailable', message));
  pending.clear();
}

function startWorker(): FileCacheWorker | null {
  if (worker !== undefined) return worker;
  if (typeof Worker === 'undefined' && !testWorkerInstalled) return (worker = null);
  try {
    const started = makeWorker();
    started.addEventListener('message', (event) => {
      const reply = event.data;
      if ('notice' in reply) return onNotice(reply.notice, reply.urls);
      const waiting = pending.get(reply.id);
      if (!waiting) return;
      pending.delete(reply.id);
      if (reply.ok) waiting.resolve(reply.result);
      else waiting.reject(new FileCacheError(reply.error.kind, reply.error.message, reply.error.status));
    });
    started.addEventListener('error', (event) => {
      event.preventDefault();
      logError('文件缓存线程出错: ', (event as ErrorEvent).message ?? '');
      // A worker that failed to load answers nothing more: the page falls back to plain loading.
      worker = null;
      storedUrls = null;
      failPending('文件缓存不可用');
    });
    worker = started;
    void cleanExpiredFiles();
  } catch (error) {
    logError('文件缓存线程无法启动: ', error);
    worker = null;
  }
  return worker;
}

function onNotice(notice: 'ready' | 'stored' | 'removed', urls: string[]): void {
  if (notice === 'ready') storedUrls = new Set(urls);
  else if (storedUrls) for (const url of urls) storedUrls[notice === 'stored' ? 'add' : 'delete'](url);
}

type Outgoing = FileCacheRequest extends infer R ? (R extends { id: number } ? Omit<R, 'id'> : never) : never;

function ask<T>(request: Outgoing): Promise<T> {
  const target = startWorker();
  if (!target) return Promise.reject(new FileCacheError('unavailable', '文件缓存不可用'));
  const id = nextRequestId++;
  return new Promise<T>((resolve, reject) => {
    pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
    try {
      target.postMessage({ id, ...request });
    } catch (error) {
      pending.delete(id);
      reject(new FileCacheError('unavailable', error instanceof Error ? error.message : String(error)));
    }
  });
}

function remember(url: string, entry: Omit<MemoryEntry, 'refs' | 'lastUsed' | 'dropped'>): MemoryEntry {
  const kept: MemoryEntry = { ...entry, refs: 0, lastUsed: ++useClock, dropped: false };
  memory.set(url, kept);
  trimMemory();
  return kept;
}

function trimMemory(): void {
  const idle = [...memory.entries()].filter(([, e]) => e.refs === 0);
  const excess = idle.length - MEMORY_LIMIT;
  if (excess <= 0) return;
  idle.sort((a, b) => a[1].lastUsed - b[1].lastUsed);
  for (const [url, entry] of idle.slice(0, excess)) drop(url, entry);
}

function drop(url: string, entry: MemoryEntry): void {
  if (memory.get(url) === entry) memory.delete(url);
  entry.dropped = true;
  if (entry.refs === 0) revoke(entry);
}

function revoke(entry: MemoryEntry): void {
  if (entry.blob) URL.revokeObjectURL(entry.file.src);
}

function fromAnswer(url: string, answer: FileAnswer): Omit<MemoryEntry, 'refs' | 'lastUsed' | 'dropped'> {
  return {
    file: {
      originalUrl: url,
      src: URL.createObjectURL(answer.blob),
      validUntil: answer.validUntil,
      source: answer.source,
    },
    blob: answer.blob,
    directReason: null,
  };
}

function load(url: string): Promise<MemoryEntry> {
  const hit = memory.get(url);
  if (hit) return Promise.resolve(hit);
  if (!isHttpUrl(url)) return Promise.reject(new FileCacheError('unsupported', '图片地址无效'));
  let started = loading.get(url);
  if (!started) {
    started = ask<FileAnswer>({ type: 'get', url })
      .then(
        (answer) => remember(url, fromAnswer(url, answer)),
        (error: unknown) => {
          if (
            error instanceof FileCacheError &&
            (error.kind === 'unreadable' || error.kind === 'unavailable')
          ) {
            return remember(url, {
              file: { originalUrl: url, src: url, validUntil: 0, source: 'direct' },
              blob: null,
              directReason: error.kind,
            });
          }
          throw error;
        },
      )
      .finally(() => loading.delete(url));
    loading.set(url, started);
  }
  return started;
}

function lease(entry: MemoryEntry): FileLease {
  entry.refs++;
  entry.lastUsed = ++useClock;
  let released = false;
  return {
    file: entry.file,
    release() {
      if (released) return;
      released = true;
      entry.refs--;
      if (entry.refs > 0) return;
      if (entry.dropped) revoke(entry);
      else trimMemory();
    },
  };
}

/** The address itself, for an <img> that loads it through the browser. */
export function directFile(url: string): CachedFile {
  return { originalUrl: url, src: url, validUntil: 0, source: 'direct' };
}

/** The index is open, holds fresh bytes of the address, and the browser has not loaded it this session. */
export function hasStoredCopy(url: string): boolean {
  return storedUrls !== null && storedUrls.has(url) && !loadedByBrowser.has(url);
}

/**
 * Notes that the browser itself has loaded an address (a picture fetched ahead of its row): a
 * view drawing it then takes it from the browser at once instead of reading the stored copy.
 */
export function noteBrowserLoaded(url: string): void {
  loadedByBrowser.add(url);
}

/**
 * Notes that an address is drawn from the network and has the worker store it behind the
 * picture: at once, or once the last hold is off.
 */
export function recordPicture(url: string): void {
  loadedByBrowser.add(url);
  if (!isHttpUrl(url) || storedUrls?.has(url) || worker === null) return;
  toRecord.add(url);
  if (holds === 0) flushRecords();
}

function flushRecords(): void {
  const urls = [...toRecord];
  toRecord.clear();
  for (const url of urls) void ask<void>({ type: 'record', url }).catch(() => undefined);
}

/**
 * Keeps the worker (and its WebAssembly) from starting for pictures until the answer is called:
 * a list holds it until its first rows are painted. Explicit requests (bytes, inspection) still start it.
 */
export function holdFileIndex(): () => void {
  holds++;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds--;
    if (holds === 0 && toRecord.size > 0) flushRecords();
  };
}

/** The file already in memory for an address, if any; nothing is requested. */
export function memoryFile(url: string): CachedFile | null {
  const entry = memory.get(url);
  return entry ? { ...entry.file, source: 'memory' } : null;
}

/** Holds the in-memory file of an address at once, or null when it is not in memory. */
export function acquireMemoryFile(url: string): FileLease | null {
  const entry = memory.get(url);
  return entry ? lease(entry) : null;
}

/** The file of an address, from memory, the cache or the network; held until released. */
export async function acquireFile(url: string): Promise<FileLease> {
  return lease(await load(url));
}

/**
 * An address an <img> can load for `url`: an object URL of the cached bytes (stored first when
 * missing), or `url` itself where the bytes cannot be read. Valid while the picture stays in memory.
 */
export async function getCachedFileUrl(url: string): Promise<string> {
  return (await load(url)).file.src;
}

/** The bytes of a picture (QR recognition, saving). Rejects when they cannot be read here. */
export async function getFileBytes(url: string): Promise<Uint8Array> {
  const entry = await load(url);
  if (entry.blob) return new Uint8Array(await entry.blob.arrayBuffer());
  if (entry.directReason === 'unavailable') {
    // No cache worker: read the picture here, as the worker would have.
    const response = await fetch(url, { mode: 'cors', credentials: 'omit' }).catch(() => null);
    if (response?.ok) return new Uint8Array(await response.arrayBuffer());
  }
  throw new FileCacheError('unreadable', '图片无法读取');
}

/** Forgets the pictures of these addresses (rows the list discarded); views still showing one keep it until they let go. */
export function evictFromMemory(urls: Iterable<string>): void {
  for (const url of urls) {
    const entry = memory.get(url);
    if (entry) drop(url, entry);
  }
}

/** Removes cached files older than five hours. Never reports: a failure leaves the cache as it was. */
export async function cleanExpiredFiles(): Promise<void> {
  await ask<void>({ type: 'clean' }).catch(() => undefined);
}

/** What the worker's index holds for an address (diagnostics and browser tests). */
export function inspectFileCache(url: string): Promise<FileCacheInspection> {
  return ask<FileCacheInspection>({ type: 'inspect', url });
}

/** For tests: start over with this worker (null: the environment's own), memory emptied. */
export function resetFileCacheForTests(factory: (() => FileCacheWorker) | null): void {
  failPending('reset');
  for (const entry of memory.values()) revoke(entry);
  memory.clear();
  loading.clear();
  storedUrls = null;
  loadedByBrowser.clear();
  toRecord.clear();
  holds = 0;
  worker = undefined;
  testWorkerInstalled = factory !== null;
  makeWorker = factory ?? startModuleWorker;
}
