/**
 * The index of the download cache: one SQLite row per cached address. The bytes themselves live
 * elsewhere (Cache Storage); this table only says when they were stored, until when they are
 * fresh and when they were last used. Synchronous calls: it runs inside the cache worker (or a
 * test), never on the page's main thread.
 */
import type sqlite3InitModule from '@sqlite.org/sqlite-wasm';

export type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
type Database = InstanceType<Sqlite3['oo1']['DB']>;

/** Where the index lives: persisted in the origin-private file system, or only for this session. */
export type IndexStorage = 'opfs-sahpool' | 'memory';

export interface FileEntry {
  url: string;
  /** Epoch milliseconds. */
  storedAt: number;
  validUntil: number;
  lastUsed: number;
  size: number;
  contentType: string;
}

export interface FileIndex {
  readonly storage: IndexStorage;
  sqliteVersion(): string;
  put(entry: FileEntry): void;
  get(url: string): FileEntry | null;
  touch(url: string, at: number): void;
  /** Entries stored strictly before `time`, oldest first. */
  storedBefore(time: number): FileEntry[];
  /** Addresses still fresh at `time`. */
  freshUrls(time: number): string[];
  delete(url: string): void;
  close(): void;
}

const SCHEMA_VERSION = 1;
const DB_FILE = '/file-index.sqlite3';
const POOL_NAME = 'marlune-file-index';

const SCHEMA = `
create table if not exists cached_file (
  url text primary key not null,
  stored_at integer not null,
  valid_until integer not null,
  last_used integer not null,
  size integer not null,
  content_type text not null
);
create index if not exists cached_file_stored_at on cached_file (stored_at);
`;

const COLUMNS = 'url, stored_at, valid_until, last_used, size, content_type';

function toEntry(row: Record<string, unknown>): FileEntry {
  return {
    url: String(row.url),
    storedAt: Number(row.stored_at),
    validUntil: Number(row.valid_until),
    lastUsed: Number(row.last_used),
    size: Number(row.size),
    contentType: String(row.content_type),
  };
}

/** Wraps an open database, creating the table on first use. */
export function createFileIndex(db: Database, storage: IndexStorage): FileIndex {
  db.exec(SCHEMA);
  db.exec(`pragma user_version = ${SCHEMA_VERSION}`);
  return {
    storage,
    sqliteVersion: () => String(db.selectValue('select sqlite_version()')),
    put(entry) {
      db.exec({
        sql: `insert or replace into cached_file (${COLUMNS}) values (?, ?, ?, ?, ?, ?)`,
        bind: [entry.url, entry.storedAt, entry.validUntil, entry.lastUsed, entry.size, entry.contentType],
      });
    },
    get(url) {
      const row = db.selectObject(`select ${COLUMNS} from cached_file where url = ?`, [url]);
      return row ? toEntry(row) : null;
    },
    touch(url, at) {
      db.exec({ sql: 'update cached_file set last_used = ? where url = ?', bind: [at, url] });
    },
    storedBefore(time) {
      return db
        .selectObjects(`select ${COLUMNS} from cached_file where stored_at < ? order by stored_at`, [time])
        .map(toEntry);
    },
    freshUrls(time) {
      return db.selectValues('select url from cached_file where valid_until > ?', [time]).map(String);
    },
    delete(url) {
      db.exec({ sql: 'delete from cached_file where url = ?', bind: [url] });
    },
    close() {
      db.close();
    },
  };
}

/**
 * Opens the index: persisted through the SAH-pool VFS when asked and the environment has OPFS
 * sync access handles (a dedicated worker of a recent WebView), otherwise in memory. A second
 * page of the same origin holding the pool also lands in memory: the cache keeps working, only
 * this session's rows are not kept.
 */
export async function openFileIndex(sqlite3: Sqlite3, options: { persistent: boolean }): Promise<FileIndex> {
  if (options.persistent && canUseSahPool(sqlite3)) {
    try {
      const pool = await sqlite3.installOpfsSAHPoolVfs({ name: POOL_NAME });
      return createFileIndex(new pool.OpfsSAHPoolDb(DB_FILE), 'opfs-sahpool');
    } catch {
      // OPFS present but unusable here (locked by another page, quota, old engine): memory below.
    }
  }
  return createFileIndex(new sqlite3.oo1.DB(':memory:', 'c'), 'memory');
}

function canUseSahPool(sqlite3: Sqlite3): boolean {
  const storage = (globalThis as { navigator?: { storage?: { getDirectory?: unknown } } }).navigator?.storage;
  return typeof sqlite3.installOpfsSAHPoolVfs === 'function' && typeof storage?.getDirectory === 'function';
}
