/**
 * What a reader does to keep posts out of their own feed: shield one post, or stop seeing a
 * person's posts. Both are per reader; `hiddenFrom` tells the feed what a reader no longer sees.
 */
import { refusal } from '../answers';
import type { Db } from '../db';
import type { RequestContext, Router } from '../router';
import type { FeedData, PostJson } from '../seed/posts';

/** Answer "status" of a saved shield or blacklist entry. */
const SAVED = 1000000;

interface ReaderChoices {
  shieldedPosts: Set<number>;
  blacklistedUsers: Set<string>;
}

/** Kept beside the feed, so a reset of the feed brings back everyone's posts. */
const choicesOf = new WeakMap<FeedData, Map<string, ReaderChoices>>();

function choices(db: Db, readerId: string): ReaderChoices {
  let byReader = choicesOf.get(db.feed);
  if (!byReader) {
    byReader = new Map();
    choicesOf.set(db.feed, byReader);
  }
  let mine = byReader.get(readerId);
  if (!mine) {
    mine = { shieldedPosts: new Set(), blacklistedUsers: new Set() };
    byReader.set(readerId, mine);
  }
  return mine;
}

/** Whether a reader has shielded this post or blacklisted its author. */
export function hiddenFrom(db: Db, readerId: string, post: PostJson): boolean {
  const mine = choicesOf.get(db.feed)?.get(readerId);
  if (!mine) return false;
  return mine.shieldedPosts.has(post.id) || mine.blacklistedUsers.has(post.user_id);
}

function shieldPost(db: Db, ctx: RequestContext) {
  const postId = ctx.param('postId') ?? '';
  const post = /^\d{1,12}$/.test(postId) ? db.feed.posts.find((p) => p.id === Number(postId)) : undefined;
  if (!post) return refusal('帖子不存在');
  choices(db, ctx.session!.userId).shieldedPosts.add(post.id);
  return { json: { status: SAVED, msg: '操作成功' } };
}

function saveUserAccess(db: Db, ctx: RequestContext) {
  const isBlack = ctx.param('isBlack');
  const userId = ctx.param('blackUserId') ?? '';
  if (isBlack !== '1') return refusal('参数错误');
  if (userId === '' || !db.users.has(userId)) return refusal('用户不存在');
  const readerId = ctx.session!.userId;
  if (userId === readerId) return refusal('不能屏蔽自己');
  choices(db, readerId).blacklistedUsers.add(userId);
  return { json: { status: SAVED } };
}

export function register(router: Router, db: Db): void {
  router.put('/napi/coterie/savePosts', (ctx) => shieldPost(db, ctx));
  router.post('/napi/coterie/saveUserAccess', (ctx) => saveUserAccess(db, ctx));
}
