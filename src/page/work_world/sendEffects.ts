/**
 * Posts created in the host: their arrival, the multipart send, the failed-post store and the
 * re-send. A created post is in the store (as failed) from its arrival until the server has it,
 * so a module killed during the send loses nothing.
 */
import type { PageContext } from '../../framework/types';
import { isAnswerObject, PARSE_ERROR, type Answer } from '../../net/answer';
import { isRefusal, refusalMessage } from '../../net/refusal';
import { isIOS } from '../../platform/platform';
import { asMap, readInt, type JsonMap } from '../../pojo/json';
import { PostItem } from '../../pojo/PostItem';
import { toast as showToast } from '../../utils/hostFeedback';
import { log, logError } from '../../utils/log';
import { notifyChange, onRefresh, type WorkWorldActionOf } from './action';
import { sendPost } from './api';
import { readCreatedPostEvent } from './createdPostEvent';
import { deviceFiles } from './deviceFiles';
import { currentFailedPostStore, FAILED_STATUS } from './failedPostStore';
import { feedSession } from './feedSession';
import { encodeMultipart } from './multipartBody';
import { applyUploadObjects, buildPostParts, localPathsOf } from './postRequest';
import type { WorkWorldState } from './state';
import { nextTempId } from './tempId';

type Ctx = PageContext<WorkWorldState>;

/** What a local file that cannot be read is reported as. */
const UNREADABLE_FILE = '出现异常';
const SCROLL_TO_TOP_MS = 500;

function removeWhere<T>(list: T[], test: (item: T) => boolean): void {
  for (let i = list.length - 1; i >= 0; i--) if (test(list[i]!)) list.splice(i, 1);
}

function toast(ctx: Ctx, text: string): void {
  if (!ctx.disposed) showToast(text);
}

/** Every item of "marlune/lib/createPost". */
export function onCreatePostEvent(event: unknown, ctx: Ctx): void {
  log('createPost event: ', event);
  if (ctx.disposed) return;
  const read = readCreatedPostEvent(event);
  if (read.kind === 'invalid') {
    logError('createPost event ignored: ', read.reason);
    return;
  }
  if (read.kind === 'shareSuccess') {
    ctx.state.refreshController.scrollTo(0, 0);
    ctx.dispatch(onRefresh);
    return;
  }
  receivePost(read.post, ctx);
}

function receivePost(post: PostItem, ctx: Ctx): void {
  const state = ctx.state;
  post.id = nextTempId(state.preSendData.map((p) => p.id));
  // Before storing: the stored copy must name the files a re-send after a restart uploads.
  applyUploadObjects(post);
  state.preSendData.unshift(post);
  state.data.unshift(post);
  void currentFailedPostStore()?.put(post);
  ctx.dispatch(notifyChange);
  state.refreshController.scrollTo(0, SCROLL_TO_TOP_MS);
  void _sendPost(post, ctx);
}

/** The server's copy from a send answer; null when the answer has none that can be shown. */
function readServerPost(body: Answer): PostItem | null {
  const result = body.result;
  if (!isAnswerObject(result) || readInt(asMap(result), 'id') === null) return null;
  return PostItem.fromMap(result);
}

/** Sends one local post; it keeps its place and its temporary id until the send ends. */
export async function _sendPost(post: PostItem, ctx: Ctx): Promise<void> {
  let body: Blob;
  let contentType: string;
  try {
    const multipart = encodeMultipart(await buildPostParts(post, deviceFiles));
    body = multipart.body;
    contentType = multipart.contentType;
  } catch (e) {
    logError('created post not sent, a local file cannot be read: ', e);
    await _savePreCache(post, ctx, UNREADABLE_FILE);
    return;
  }
  await sendPost(body, contentType, {
    success: async (answer) => {
      if (isRefusal(answer)) {
        await _savePreCache(post, ctx, refusalMessage(answer));
        return;
      }
      let serverPost: PostItem | null;
      try {
        serverPost = readServerPost(answer);
      } catch (e) {
        logError('sent post answer: ', e);
        serverPost = null;
      }
      if (!serverPost) {
        await _savePreCache(post, ctx, PARSE_ERROR);
        return;
      }
      onSent(post, serverPost, ctx);
    },
    error: (message) => _savePreCache(post, ctx, message),
  });
}

function onSent(post: PostItem, serverPost: PostItem, ctx: Ctx): void {
  const tempId = post.id;
  void _deletePreCache(tempId, post);
  const state = ctx.state;
  removeWhere(state.preSendData, (p) => p.id === tempId);
  // A refresh may already have brought the server's copy.
  removeWhere(
    state.data,
    (p) => p.id === tempId || (p.id === serverPost.id && !state.preSendData.includes(p)),
  );
  state.data.unshift(serverPost);
  const session = feedSession(ctx);
  if (session.refreshing) session.sentDuringRefresh.push(serverPost);
  ctx.dispatch(notifyChange);
}

/** Marks the post failed, stores it (once, at the end) and tells the user. */
export async function _savePreCache(post: PostItem, ctx: Ctx, errorText: string): Promise<void> {
  post.status = FAILED_STATUS;
  if (!ctx.state.preSendData.includes(post)) {
    // Deleted by the user while it was being sent: it must not come back.
    void currentFailedPostStore()?.remove(post.id);
    ctx.dispatch(notifyChange);
    return;
  }
  void currentFailedPostStore()?.put(post);
  ctx.dispatch(notifyChange);
  toast(ctx, errorText);
}

function storedLocalPaths(entry: JsonMap): string[] {
  try {
    const post = PostItem.fromMap(entry);
    return post ? localPathsOf(post) : [];
  } catch (e) {
    logError('failed-post store: entry without readable files: ', e);
    return [];
  }
}

/**
 * Removes a post from the store; on iOS also deletes its local files (those of the post given
 * and of the stored entry). The store is rewritten first, so a file that cannot be deleted
 * never keeps the post in it.
 */
export async function _deletePreCache(postId: number, post?: PostItem): Promise<void> {
  const store = currentFailedPostStore();
  const removed = store ? await store.remove(postId) : null;
  if (!isIOS()) return;
  const paths = new Set([...(post ? localPathsOf(post) : []), ...(removed ? storedLocalPaths(removed) : [])]);
  for (const path of paths) {
    try {
      await deviceFiles.delete(path);
    } catch (e) {
      logError(`local file not deleted (${path}): `, e);
    }
  }
}

/** "重新发送" of a failed post. */
export async function _onReSendPost(action: WorkWorldActionOf<'onReSendPost'>, ctx: Ctx): Promise<void> {
  const { postId } = action.payload;
  const post = ctx.state.data.find((p) => p.id === postId);
  // A second tap before the row redrew finds it already being sent.
  if (!post || post.status !== FAILED_STATUS) return;
  post.status = '1';
  ctx.dispatch(notifyChange);
  await _sendPost(post, ctx);
}
