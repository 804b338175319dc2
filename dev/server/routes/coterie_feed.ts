/**
 * The work-circle feed: the post list (offset paging, newest first), creating a post from a
 * multipart upload, the unread-notice count, and the files posts uploaded.
 */
import { extname } from 'node:path';
import { refusal, success } from '../answers';
import type { Db } from '../db';
import type { MultipartPart } from '../multipart';
import type { RequestContext, Router } from '../router';
import { avatarOf, serverTime, type PostJson } from '../seed/posts';
import { hiddenFrom } from './coterie_actions';

/**
 * Serves the feed from db.feed and adds to it. A listing drops what the reader has hidden, applies
 * the filters, cuts out the page and turns each post into the reader's form. Creating a post
 * checks the parts first, then takes an id, stores the uploads in db.feed.files and puts the post
 * at the front. This path is shared by the URLs written into posts and the route that hands the
 * files out, so the two must stay in step.
 */
const FILES_PATH = '/files/coterie';

/** A post as a reader sees it, keys in the order of the post record. */
export function postForReader(post: PostJson, readerId: string): Record<string, unknown> {
  // Only praiseStatus depends on the reader. The pic, comment and praise values are the stored
  // arrays themselves, so callers must not change them.
  return {
    id: post.id,
    user_id: post.user_id,
    real_name: post.real_name,
    content: post.content,
    status: post.status,
    post_type: post.post_type,
    pic: post.pic,
    link_url: post.link_url,
    link_title: post.link_title,
    link_img: post.link_img,
    location: post.location,
    create_time: post.create_time,
    longitude: post.longitude,
    latitude: post.latitude,
    origin_create_time: post.origin_create_time,
    praiseStatus: post.praise.some((p) => p.user_id === readerId) ? 1 : 0,
    comment_count: post.comment_count,
    praise_count: post.praise_count,
    comment: post.comment,
    praise: post.praise,
    avatar: post.avatar,
    file_url: post.file_url,
    file_name: post.file_name,
    file_size: post.file_size,
  };
}

/** The posts a reader sees, newest first: without those they shielded or whose authors they blacklisted. */
export function visiblePosts(db: Db, readerId: string): PostJson[] {
  // Nothing sorts here; the order is that of db.feed.posts, which must be kept newest first.
  return db.feed.posts.filter((p) => !hiddenFrom(db, readerId, p));
}

function nonNegativeInt(text: string | undefined, fallback: number | null): number | null {
  if (text === undefined || text === '') return fallback;
  return /^\d{1,9}$/.test(text) ? Number(text) : null;
}

function listPosts(db: Db, ctx: RequestContext) {
  const readerId = ctx.session!.userId;
  const perpage = nonNegativeInt(ctx.param('perpage'), 10);
  const start = nonNegativeInt(ctx.param('start'), 0);
  if (perpage === null || start === null || perpage === 0 || perpage > 100) return refusal('分页参数错误');
  const postId = ctx.param('postId') ?? '';
  const userId = ctx.param('userId') ?? '';
  // Both filters apply together when both are given. Hidden posts are already gone, so asking for
  // one by its id gives an empty page and a count of 0.
  const matching = visiblePosts(db, readerId).filter(
    (p) => (postId === '' || String(p.id) === postId) && (userId === '' || p.user_id === userId),
  );
  const page = matching.slice(start, start + perpage).map((p) => postForReader(p, readerId));
  return success(page, { count: matching.length });
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function storeFile(db: Db, name: string, part: MultipartPart, fallbackType: string): string {
  // The name "Photo.JPG" gives ".jpg", and a part without a file name gives no extension. The rest
  // of the sender's file name is not used in the key.
  const ext = extname(part.filename ?? '').toLowerCase().replace(/[^.a-z0-9]/g, '');
  const file = `${name}${ext}`;
  const type = part.contentType && !part.contentType.includes('*') ? part.contentType : fallbackType;
  db.feed.files.set(file, { data: part.data, contentType: type });
  return `${db.origin}${FILES_PATH}/${file}`;
}

/**
 * The first number is the picture's position and the second its size in bytes: image0_2048 is the
 * first picture, with 2048 bytes.
 */
const IMAGE_PART = /^image(\d+)_(\d+)$/;
const FILE_PART = /^file_(.*)$/;

function createPost(db: Db, ctx: RequestContext) {
  if (ctx.body.kind !== 'multipart') return refusal('请以 multipart/form-data 提交');
  const parts = ctx.body.parts;
  const contentPart = parts.find((p) => p.name === 'content' && p.filename === null);
  if (!contentPart) return refusal('缺少帖子内容');
  let content: Record<string, unknown>;
  try {
    const value: unknown = JSON.parse(contentPart.data.toString('utf8'));
    // The throw lands in the catch below, so valid JSON that is not an object gets the same
    // refusal as broken JSON. Null needs its own test because its typeof is also object.
    if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new Error('not an object');
    content = value as Record<string, unknown>;
  } catch {
    return refusal('帖子内容格式错误');
  }

  const images: { index: number; part: MultipartPart }[] = [];
  const files: MultipartPart[] = [];
  for (const part of parts) {
    const image = IMAGE_PART.exec(part.name);
    if (image) {
      // A declared size that differs from the bytes received refuses the whole post.
      if (Number(image[2]) !== part.data.length) return refusal(`图片大小不符：${part.name}`);
      images.push({ index: Number(image[1]), part });
    } else if (FILE_PART.test(part.name)) {
      files.push(part);
    }
  }
  if (files.length > 1) return refusal('只能上传一个附件');
  // Parts may arrive in any order; comparing as numbers puts picture 10 after picture 2.
  images.sort((a, b) => a.index - b.index);

  const session = ctx.session!;
  const user = db.users.get(session.userId);
  // Nothing is refused from here on, so a failed upload leaves behind neither a used id nor stored
  // files.
  const id = db.feed.nextPostId++;
  // Names use the position after sorting, not the sent index: indexes 0 and 2 on post 1030 become
  // 1030-0 and 1030-1.
  const pic = images.map(({ part }, i) => {
    const url = storeFile(db, `${id}-${i}`, part, 'image/jpeg');
    return { original: url, thumbnail: url, postId: id };
  });
  let fileUrl = '';
  // An uploaded attachment wins over a fileUrl in the content, which counts only if it starts with
  // http.
  if (files[0]) fileUrl = storeFile(db, `${id}-file`, files[0], 'application/octet-stream');
  else if (text(content.fileUrl).startsWith('http')) fileUrl = text(content.fileUrl);

  const body = text(content.content);
  const linkUrl = text(content.linkUrl);
  // The first match decides: a file gives 4, then a link 3, then pictures 2 with text or 1
  // without, and 0 otherwise. A post with both a link and pictures is therefore 3.
  const postType = fileUrl ? '4' : linkUrl ? '3' : pic.length > 0 ? (body ? '2' : '1') : '0';
  const now = serverTime(new Date());
  const post: PostJson = {
    id,
    user_id: session.userId,
    real_name: user?.realName ?? '',
    content: body,
    status: '0',
    post_type: postType,
    pic,
    link_url: linkUrl,
    link_title: text(content.linkTitle),
    link_img: '',
    location: text(content.location),
    create_time: now,
    longitude: text(content.longitude),
    latitude: text(content.latitude),
    origin_create_time: now,
    comment_count: 0,
    praise_count: 0,
    comment: [],
    praise: [],
    avatar: user?.avatar ?? avatarOf(db.origin, session.userId),
    file_url: fileUrl,
    file_name: fileUrl ? text(content.fileName) : '',
    file_size: fileUrl ? text(content.fileSize) : '',
  };
  // Adding at the front keeps the newest-first order that paging relies on.
  db.feed.posts.unshift(post);
  return success(postForReader(post, session.userId));
}

export function register(router: Router, db: Db): void {
  router.get('/api2/coterie/posts', (ctx) => listPosts(db, ctx));
  router.post('/api2/coterie/posts', (ctx) => createPost(db, ctx));
  router.get('/api2/coterie/read', () => success(db.feed.unreadNotices));
  // Uploaded pictures and attachments, as a file server would hand them out.
  router.get(
    `${FILES_PATH}/:file`,
    (ctx) => {
      // The lookup goes to the in-memory map by exact name, never to the disk.
      const file = db.feed.files.get(ctx.params.file ?? '');
      return file ? { body: file.data, contentType: file.contentType } : { status: 404, json: { msg: '未找到' } };
    },
    { auth: false },
  );
}
