/**
 * What a post's readers do to it: comment, praise, delete the post or a comment; and the notices
 * the author gets about them.
 */
import { refusal, success } from '../answers';
import type { Db } from '../db';
import type { RequestContext, Router } from '../router';
import { seedNotices, type NoticeSeed } from '../seed/notices';
import { avatarOf, serverTime, type FeedData, type PostJson } from '../seed/posts';
import { postForReader } from './coterie_feed';

/** Notices live beside the feed they are about, so a reset of the feed brings back the seed. */
const noticesOf = new WeakMap<FeedData, NoticeSeed[]>();

/**
 * The seed list is built on first use and tied to the current feed object. A new feed object
 * therefore starts with fresh notices, while a change within the same feed keeps them.
 */
function notices(db: Db): NoticeSeed[] {
  let list = noticesOf.get(db.feed);
  if (!list) {
    list = seedNotices(db.origin);
    noticesOf.set(db.feed, list);
  }
  return list;
}

/**
 * Missing or empty text gives the fallback and malformed text gives null, so callers can tell the
 * two apart: "" becomes 20 for a fallback of 20, "-1" and "1.5" become null. Nine digits at most
 * keep the number exact.
 */
function nonNegativeInt(text: string | undefined, fallback: number): number | null {
  if (text === undefined || text === '') return fallback;
  return /^\d{1,9}$/.test(text) ? Number(text) : null;
}

/**
 * Ids are compared as text, so "01024" does not find post 1024.
 */
function findPost(db: Db, postId: string | undefined): PostJson | undefined {
  if (postId === undefined || postId === '') return undefined;
  return db.feed.posts.find((p) => String(p.id) === postId);
}

function noticeJson(db: Db, notice: NoticeSeed, readerId: string): Record<string, unknown> {
  let postInfo: unknown = null;
  // A live notice looks its post up at reading time, so it shows the current comments and praises,
  // and null once the post is deleted. Other notices carry their own fixed postInfo.
  if (notice.postInfo === 'live') {
    const post = findPost(db, notice.post_id);
    postInfo = post ? postForReader(post, readerId) : null;
  } else {
    postInfo = notice.postInfo;
  }
  return {
    id: notice.id,
    operate: notice.operate,
    post_id: notice.post_id,
    app_id: notice.app_id,
    content: notice.content,
    send_user: notice.send_user,
    to_user: notice.to_user,
    status: notice.status,
    create_time: notice.create_time,
    postInfo,
    send_user_name: notice.send_user_name,
    to_user_name: notice.to_user_name,
    avatar: notice.avatar,
  };
}

function listNotices(db: Db, ctx: RequestContext) {
  const readerId = ctx.session!.userId;
  const perpage = nonNegativeInt(ctx.param('perpage'), 20);
  const start = nonNegativeInt(ctx.param('start'), 0);
  if (perpage === null || start === null || perpage === 0 || perpage > 100) return refusal('分页参数错误');
  // Filtering comes before slicing, so offsets and the count refer to this reader's notices alone.
  const mine = notices(db).filter((n) => n.to_user === readerId);
  const page = mine.slice(start, start + perpage).map((n) => noticeJson(db, n, readerId));
  // Reading the list is what the unread count of the feed's banner counts.
  if (start === 0) db.feed.unreadNotices = 0;
  return success(page, { count: mine.length });
}

function addComment(db: Db, ctx: RequestContext) {
  const post = findPost(db, ctx.param('postId'));
  if (!post) return refusal('帖子不存在');
  const content = ctx.param('content') ?? '';
  // Trimming serves only this test; the text is stored as it was sent.
  if (content.trim() === '') return refusal('评论不可为空');
  const session = ctx.session!;
  const user = db.users.get(session.userId);
  const commentId = ctx.param('commentId') ?? '';
  const replyUser = ctx.param('replyUser') ?? '';
  // A reply must point to a comment on the same post, not just to an existing one.
  if (commentId !== '' && !post.comment.some((c) => c.id === commentId)) return refusal('回复的评论不存在');
  // The number is taken after the checks, so a refused comment uses none up.
  const id = String(db.feed.nextCommentId++);
  post.comment.push({
    id,
    post_id: String(post.id),
    user_id: session.userId,
    reply_user: replyUser,
    content,
    commented_id: commentId,
    create_time: serverTime(new Date()),
    // The author is the session's user, whatever "userId" the form names.
    userName: user?.realName ?? '',
    avatar: user?.avatar ?? avatarOf(db.origin, session.userId),
    replyName: replyUser === '' ? '' : (db.users.get(replyUser)?.realName ?? ''),
  });
  post.comment_count += 1;
  return success([id]);
}

function deleteComment(db: Db, ctx: RequestContext) {
  const commentId = ctx.param('commentId') ?? '';
  // The request names only the comment, so its post is found by searching the comments of the
  // posts.
  const post = db.feed.posts.find((p) => p.comment.some((c) => c.id === commentId));
  if (!post) return refusal('评论不存在');
  const comment = post.comment.find((c) => c.id === commentId)!;
  // Only the comment's author may delete it; owning the post is not enough.
  if (comment.user_id !== ctx.session!.userId) return { json: { success: false, msg: '无权删除' } };
  post.comment = post.comment.filter((c) => c.id !== commentId);
  // The count is stored apart from the list and must be changed with it; it never drops below
  // zero.
  post.comment_count = Math.max(0, post.comment_count - 1);
  return { json: { status: 1200, msg: '删除成功' } };
}

function praise(db: Db, ctx: RequestContext) {
  const post = findPost(db, ctx.param('postId'));
  if (!post) return refusal('帖子不存在');
  const session = ctx.session!;
  // Praising twice keeps one praise.
  if (!post.praise.some((p) => p.user_id === session.userId)) {
    const user = db.users.get(session.userId);
    post.praise.push({
      id: db.feed.nextPraiseId++,
      post_id: post.id,
      user_id: session.userId,
      userName: user?.realName ?? '',
      avatar: user?.avatar ?? avatarOf(db.origin, session.userId),
      create_time: serverTime(new Date()),
    });
    post.praise_count += 1;
  }
  return success();
}

function unpraise(db: Db, ctx: RequestContext) {
  const post = findPost(db, ctx.param('postId'));
  if (!post) return refusal('帖子不存在');
  const before = post.praise.length;
  post.praise = post.praise.filter((p) => p.user_id !== ctx.session!.userId);
  // Subtracts what the filter really removed: with 3 praises and one taken out, 3 - 2 = 1 comes
  // off. Without a praise by this user the count stays as it is.
  post.praise_count = Math.max(0, post.praise_count - (before - post.praise.length));
  return success();
}

function deletePost(db: Db, ctx: RequestContext) {
  const post = findPost(db, ctx.param('postId'));
  if (!post) return { json: { status: 1400, msg: '帖子已删除' } };
  if (post.user_id !== ctx.session!.userId) return { json: { status: 1300, msg: '无权删除' } };
  // The comments and praises go with the post, while notices about it stay in their list.
  db.feed.posts = db.feed.posts.filter((p) => p !== post);
  return { json: { status: 1200, msg: '删除成功' } };
}

/**
 * Listing and creating posts under /api2/coterie/posts is registered by the feed's routes; only
 * the delete belongs here.
 */
export function register(router: Router, db: Db): void {
  router.get('/api2/coterie/notice', (ctx) => listNotices(db, ctx));
  router.post('/api2/coterie/comment', (ctx) => addComment(db, ctx));
  router.delete('/api2/coterie/comment', (ctx) => deleteComment(db, ctx));
  router.post('/api2/coterie/praise', (ctx) => praise(db, ctx));
  router.delete('/api2/coterie/praise', (ctx) => unpraise(db, ctx));
  router.delete('/api2/coterie/posts', (ctx) => deletePost(db, ctx));
}
