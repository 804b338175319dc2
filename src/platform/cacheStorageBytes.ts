/** The download cache's bytes in the Cache Storage API, each with the time it was stored. */
import type { ByteStore } from './fileCacheService';

const STORED_AT_HEADER = 'x-stored-at';

/** Null where Cache Storage is missing (an insecure origin, an old engine) or refuses to open. */
export async function openCacheStorageBytes(cacheName: string): Promise<ByteStore | null> {
  if (typeof caches === 'undefined') return null;
  let cache: Cache;
  try {
    cache = await caches.open(cacheName);
  } catch {
    return null;
  }
  return {
    async read(url) {
      const response = await cache.match(url);
      return response ? response.blob() : null;
    },
    async write(url, blob, storedAt) {
      const headers = { 'content-type': blob.type, [STORED_AT_HEADER]: String(storedAt) };
      await cache.put(url, new Response(blob, { headers }));
    },
    async remove(url) {
      await cache.delete(url);
    },
    async list() {
      const out: Array<{ url: string; storedAt: number | null }> = [];
      for (const request of await cache.keys()) {
        const response = await cache.match(request);
        const storedAt = Number(response?.headers.get(STORED_AT_HEADER) ?? NaN);
        out.push({ url: request.url, storedAt: Number.isFinite(storedAt) ? storedAt : null });
      }
      return out;
    },
  };
}
