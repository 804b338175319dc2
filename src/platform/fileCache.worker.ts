/// <reference lib="webworker" />
/**
 * The download cache's worker: SQLite (the official WebAssembly build) holds the index, Cache
 * Storage the bytes. Everything that waits on either happens here, off the page's main thread.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { openCacheStorageBytes } from './cacheStorageBytes';
import { FileCacheService } from './fileCacheService';
import { openFileIndex } from './fileIndex';
import {
  FileCacheError,
  type FileCacheFailure,
  type FileCacheMessage,
  type FileCacheRequest,
} from './fileCacheProtocol';

/**
 * Bytes are found again only under this same name; another name opens a separate, empty cache.
 */
const CACHE_NAME = 'marlune-files-v1';

const scope = self as unknown as DedicatedWorkerGlobalScope;

const send = (message: FileCacheMessage) => scope.postMessage(message);

/**
 * Runs once, as the worker loads, and each request awaits this one promise. If the start fails,
 * the rejection stays and every request is answered "unavailable".
 */
const ready: Promise<FileCacheService> = (async () => {
  const sqlite3 = await sqlite3InitModule({ print: () => {}, printErr: () => {} });
  const index = await openFileIndex(sqlite3, { persistent: true });
  const bytes = await openCacheStorageBytes(CACHE_NAME);
  const service = new FileCacheService({
    index,
    bytes,
    // Wrapped so that the global fetch is called as a plain function; as a method of another
    // object it would throw an illegal invocation error.
    fetch: (input, init) => fetch(input, init),
    now: () => Date.now(),
    onChange: (notice, urls) => send({ notice, urls }),
  });
  // Sent before the promise resolves, so the page has the list before its first reply. Without a
  // byte store the list is empty, whatever rows the index holds.
  send({ notice: 'ready', urls: bytes ? service.freshUrls() : [] });
  return service;
})();

/**
 * Flattened to a plain object because structured cloning of an Error drops its own fields, such as
 * kind and status.
 */
function failureOf(error: unknown): FileCacheFailure {
  if (error instanceof FileCacheError) return error.toFailure();
  return { kind: 'unavailable', message: error instanceof Error ? error.message : String(error) };
}

async function answer(request: FileCacheRequest): Promise<unknown> {
  let service: FileCacheService;
  try {
    service = await ready;
  } catch (error) {
    throw new FileCacheError(
      'unavailable',
      `文件缓存不可用: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
  switch (request.type) {
    case 'get':
      return service.get(request.url);
    case 'record':
      return service.record(request.url);
    case 'clean':
      return service.clean();
    case 'inspect':
      return service.inspect(request.url);
  }
}

scope.onmessage = (event: MessageEvent<FileCacheRequest>) => {
  const request = event.data;
  // Requests are not queued behind each other, so replies can come in another order; the id pairs
  // them.
  answer(request).then(
    (result) => send({ id: request.id, ok: true, result }),
    (error: unknown) => send({ id: request.id, ok: false, error: failureOf(error) }),
  );
};
