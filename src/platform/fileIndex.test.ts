// @vitest-environment node
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { beforeAll, describe, expect, it } from 'vitest';
import { openFileIndex, type FileEntry, type FileIndex, type Sqlite3 } from './fileIndex';

/**
 * One module instance serves the whole file. The tests stay apart because each opens its own
 * in-memory database, so rows put in one are never seen by another.
 */
let sqlite3: Sqlite3;

beforeAll(async () => {
  sqlite3 = await sqlite3InitModule({ print: () => {}, printErr: () => {} });
});

/**
 * `extra` is spread last, so it overrides the defaults; `entry(url, 200, { size: 99 })` keeps
 * `validUntil` at 1200 but replaces the size of 10.
 */
function entry(url: string, storedAt: number, extra: Partial<FileEntry> = {}): FileEntry {
  return {
    url,
    storedAt,
    validUntil: storedAt + 1000,
    lastUsed: storedAt,
    size: 10,
    contentType: 'image/png',
    ...extra,
  };
}

async function openIndex(): Promise<FileIndex> {
  // Persistence is requested, yet Node offers no `navigator.storage.getDirectory`, so
  // `canUseSahPool` says no and the index opens in memory.
  return openFileIndex(sqlite3, { persistent: true });
}

describe('file index', () => {
  it('is an SQLite database, kept in memory where OPFS is missing', async () => {
    const index = await openIndex();
    expect(index.sqliteVersion()).toMatch(/^3\.\d+\.\d+$/);
    expect(index.storage).toBe('memory');
    index.close();
  });

  it('stores, replaces and deletes an entry by address', async () => {
    const index = await openIndex();
    const url = 'https://pics.example/a.png?sig=1';
    expect(index.get(url)).toBeNull();
    index.put(entry(url, 100));
    expect(index.get(url)).toEqual(entry(url, 100));
    // The address is the primary key and `put` uses `insert or replace`, so this second call
    // overwrites the whole row instead of failing on the duplicate.
    index.put(entry(url, 200, { size: 99, contentType: 'image/jpeg' }));
    expect(index.get(url)).toEqual(entry(url, 200, { size: 99, contentType: 'image/jpeg' }));
    index.delete(url);
    expect(index.get(url)).toBeNull();
    index.close();
  });

  it('touch changes only the last use', async () => {
    const index = await openIndex();
    index.put(entry('u', 100));
    index.touch('u', 555);
    expect(index.get('u')).toEqual({ ...entry('u', 100), lastUsed: 555 });
    index.close();
  });

  it('lists entries stored strictly before a time, oldest first', async () => {
    const index = await openIndex();
    index.put(entry('c', 300));
    index.put(entry('a', 100));
    index.put(entry('b', 200));
    // The rows went in as c, a, b, so the order here comes from the query. The row stored at
    // exactly 300 is left out because the comparison is strict.
    expect(index.storedBefore(300).map((e) => e.url)).toEqual(['a', 'b']);
    expect(index.storedBefore(100)).toEqual([]);
    index.close();
  });

  it('takes addresses with quotes as plain values', async () => {
    const index = await openIndex();
    const url = "https://pics.example/it's'); drop table cached_file;--";
    index.put(entry(url, 1));
    expect(index.get(url)?.url).toBe(url);
    // The count shows the table survived: the address reached SQLite as a bound value, so its
    // quote could not end the statement.
    expect(index.storedBefore(2)).toHaveLength(1);
    index.close();
  });
});
