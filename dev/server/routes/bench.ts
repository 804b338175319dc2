/**
 * Bench-only control: a feed of any length, so the performance bench can scroll through hundreds
 * of posts. The posts repeat the seed's kinds (text, pictures, link, file, comments, praises) under
 * ids of their own, newest first.
 */
import type { Db } from '../db';
import { jsonError, type HandlerResult } from '../router';
import { seedFeed, serverTime, type PostJson } from '../seed/posts';

export const MAX_BENCH_POSTS = 5000;
const FIRST_ID = 100_000;
const NEWEST = new Date(2026, 11, 20, 18, 30, 0);
const STEP_MS = 17 * 60_000;

/** POST /__control/bench/posts {count}: replaces the feed with `count` posts. */
export function seedBenchPosts(db: Db, body: unknown): HandlerResult {
  const count = (body as { count?: unknown } | null)?.count;
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > MAX_BENCH_POSTS) {
    return jsonError(400, `"count" must be a whole number from 1 to ${MAX_BENCH_POSTS}`);
  }
  const templates = seedFeed(db.origin).posts;
  const posts = Array.from({ length: count }, (_, i) =>
    renumbered(
      templates[i % templates.length]!,
      FIRST_ID + count - i,
      serverTime(new Date(NEWEST.getTime() - i * STEP_MS)),
    ),
  );
  db.feed.posts = posts;
  db.feed.nextPostId = FIRST_ID + count + 1;
  return { json: { ok: true, count } };
}

/** A copy of a seed post under another id and time; its pictures, praises and comments follow the id. */
function renumbered(template: PostJson, id: number, time: string): PostJson {
  const oldId = template.id;
  const post = structuredClone(template);
  // Only the id's own places: the origin's port may hold the same digits.
  const withId = (text: string, before: string) => text.split(`${before}${oldId}`).join(`${before}${id}`);
  post.id = id;
  post.create_time = time;
  post.origin_create_time = time;
  post.pic = post.pic.map((p) => ({
    original: withId(p.original, '/p'),
    thumbnail: withId(p.thumbnail, '/p'),
    postId: id,
  }));
  post.praise = post.praise.map((p, i) => ({ ...p, id: id * 10 + i, post_id: id, create_time: time }));
  post.comment = post.comment.map((c) => ({
    ...c,
    id: withId(c.id, 'c-'),
    post_id: String(id),
    commented_id: withId(c.commented_id, 'c-'),
    create_time: time,
  }));
  post.link_url = withId(post.link_url, '/articles/');
  post.file_url = withId(post.file_url, '/f');
  return post;
}
