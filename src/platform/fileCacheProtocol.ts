/** Messages between the page and the download-cache worker. */
import type { FileEntry, IndexStorage } from './fileIndex';

export type FileCacheRequest =
  | { id: number; type: 'get'; url: string }
  /** Store a picture the page draws from the network itself; answers nothing but its end. */
  | { id: number; type: 'record'; url: string }
  | { id: number; type: 'clean' }
  | { id: number; type: 'inspect'; url: string };

/**
 * Why a file could not be given:
 * - "unreadable": the bytes cannot be read here (no CORS, blocked, offline); the browser's own
 *   image loading may still show the picture;
 * - "unavailable": the cache itself could not start;
 * - "http": the server answered with an error status;
 * - "unsupported": not an http(s) address.
 */
export type FileErrorKind = 'unreadable' | 'unavailable' | 'http' | 'unsupported';

export interface FileCacheFailure {
  kind: FileErrorKind;
  message: string;
  status?: number;
}

/** Only http(s) addresses are fetched or handed to an <img>: addresses come from server data. */
export function isHttpUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** A failure of the cache, on either side of the worker boundary. */
export class FileCacheError extends Error {
  readonly kind: FileErrorKind;
  readonly status?: number;
  constructor(kind: FileErrorKind, message: string, status?: number) {
    super(message);
    this.name = 'FileCacheError';
    this.kind = kind;
    this.status = status;
  }

  toFailure(): FileCacheFailure {
    return { kind: this.kind, message: this.message, status: this.status };
  }
}

export type FileCacheReply =
  { id: number; ok: true; result: unknown } | { id: number; ok: false; error: FileCacheFailure };

/**
 * What the worker tells the page unasked, so the page knows without a round trip which
 * addresses have fresh stored bytes: "ready" once the index is open (all of them), then each
 * address stored and each one removed.
 */
export type FileCacheNotice = { notice: 'ready' | 'stored' | 'removed'; urls: string[] };

export type FileCacheMessage = FileCacheReply | FileCacheNotice;

/** Where a file came from: the cache's own bytes, or a fresh download. */
export type FileSource = 'cache' | 'online';

export interface FileAnswer {
  url: string;
  blob: Blob;
  validUntil: number;
  source: FileSource;
}

export interface FileCacheInspection {
  sqliteVersion: string;
  storage: IndexStorage;
  entry: FileEntry | null;
}
