/**
 * The failed-post store: the host key-value entry "fail_post_"+userId holding the posts the
 * server does not have yet, as a JSON array (the empty text when there are none).
 *
 * Every read-modify-write goes through one queue per key, over an in-memory copy read once from
 * the host, so overlapping sends never drop each other's entries and a failed host write is
 * carried by the next one.
 */
import { Constants } from '../../const';
import type { JsonMap } from '../../pojo/json';
import type { PostItem } from '../../pojo/PostItem';
import { CommonUtils } from '../../utils/CommonUtils';
import { log, logError } from '../../utils/log';

export const FAILED_STATUS = '2';

export function failPostKey(userId: string): string {
  return `fail_post_${userId}`;
}

type Change = (entries: JsonMap[]) => JsonMap[];

function isMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The stored text as a list of post maps; anything unreadable counts as empty or is skipped. */
export function decodeStoreText(raw: unknown): JsonMap[] {
  if (raw === null || raw === undefined || raw === '') return [];
  if (typeof raw !== 'string') {
    log('failed-post store: not a text, read as empty');
    return [];
  }
  let list: unknown;
  try {
    list = JSON.parse(raw);
  } catch {
    logError('failed-post store: not JSON, read as empty');
    return [];
  }
  if (!Array.isArray(list)) {
    logError('failed-post store: not a list, read as empty');
    return [];
  }
  const entries = list.filter(isMap);
  if (entries.length !== list.length) logError('failed-post store: skipped entries that are not objects');
  return entries;
}

export function encodeStoreText(entries: readonly JsonMap[]): string {
  return entries.length === 0 ? '' : JSON.stringify(entries);
}

const idOf = (entry: JsonMap): unknown => entry.id;

export class FailedPostStore {
  private static stores = new Map<string, FailedPostStore>();

  /** One store (and one queue) per key for the whole run of the module. */
  static forKey(key: string): FailedPostStore {
    let store = FailedPostStore.stores.get(key);
    if (!store) {
      store = new FailedPostStore(key);
      FailedPostStore.stores.set(key, store);
    }
    return store;
  }

  static resetForTests(): void {
    FailedPostStore.stores.clear();
  }

  private queue: Promise<unknown> = Promise.resolve();
  private entries: JsonMap[] | null = null;
  /** Changes made while the host could not be read; applied once it can. */
  private pending: Change[] = [];
  private dirty = false;

  private constructor(readonly key: string) {}

  /** The stored posts in stored order (an empty list when the host cannot be read). */
  read(): Promise<JsonMap[]> {
    return this.run(async () => {
      const entries = await this.load();
      if (entries && this.dirty) await this.write();
      return entries ? [...entries] : [];
    });
  }

  /** Stores the post as failed, at the end, in place of any stored post with its id. */
  put(post: PostItem): Promise<void> {
    const entry: JsonMap = { ...post.toJson(), status: FAILED_STATUS };
    return this.update((entries) => [...entries.filter((e) => idOf(e) !== post.id), entry]);
  }

  /** Removes the post with this id; answers the entry it removed, if there was one. */
  async remove(id: number): Promise<JsonMap | null> {
    let removed: JsonMap | null = null;
    await this.update((entries) => {
      removed = entries.find((e) => idOf(e) === id) ?? null;
      return entries.filter((e) => idOf(e) !== id);
    });
    return removed;
  }

  private update(change: Change): Promise<void> {
    return this.run(async () => {
      const entries = await this.load();
      if (!entries) {
        this.pending.push(change);
        return;
      }
      this.entries = change(entries);
      this.dirty = true;
      await this.write();
    });
  }

  private run<T>(op: () => Promise<T>): Promise<T> {
    const result = this.queue.then(op);
    this.queue = result.catch(() => undefined);
    return result;
  }

  private async load(): Promise<JsonMap[] | null> {
    if (this.entries) return this.entries;
    let raw: unknown;
    try {
      raw = await CommonUtils.getCacheValue(this.key, null);
    } catch (e) {
      logError('failed-post store: read failed: ', e);
      return null;
    }
    log('failed-post store read: ', typeof raw === 'string' ? raw : String(raw));
    let entries = decodeStoreText(raw);
    if (this.pending.length > 0) {
      for (const change of this.pending.splice(0)) entries = change(entries);
      this.dirty = true;
    }
    this.entries = entries;
    return entries;
  }

  private async write(): Promise<void> {
    try {
      await CommonUtils.saveCacheValue(this.key, encodeStoreText(this.entries ?? []));
      this.dirty = false;
    } catch (e) {
      // The copy here still holds the truth; the next change writes it again.
      logError('failed-post store: write failed: ', e);
    }
  }
}

/** The store of the signed-in user; null (nothing stored) while no user id is known. */
export function currentFailedPostStore(): FailedPostStore | null {
  const userId = Constants.userId;
  if (!userId) {
    log('failed-post store: no user id, nothing is stored');
    return null;
  }
  return FailedPostStore.forKey(failPostKey(userId));
}
