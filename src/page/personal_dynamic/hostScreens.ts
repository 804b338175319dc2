/** Host screens that the link and file cards open. */
import type { PostItem } from '../../pojo/PostItem';
import { CommonUtils } from '../../utils/CommonUtils';
import { logError } from '../../utils/log';

/**
 * Sends the parameters to the host as JSON text and returns nothing, so a caller cannot tell
 * whether the screen opened. A rejected call ends in the log here and does not become an unhandled
 * rejection.
 */
function startNative(path: string, params: Record<string, unknown>): void {
  CommonUtils.startNative(path, JSON.stringify(params)).catch((e: unknown) =>
    logError('startNative failed: ', path, e),
  );
}

/**
 * Both keys are present even for a post without a link, because null and undefined turn into empty
 * texts.
 */
function linkOf(post: PostItem) {
  return { title: post.linkTitle ?? '', url: post.linkUrl ?? '' };
}

/**
 * Values pass through unchanged: JSON.stringify leaves out an undefined field but writes null as
 * null.
 */
function fileOf(post: PostItem) {
  return {
    fileUrl: post.fileUrl,
    fileName: post.fileName,
    fileSize: post.fileSize,
    userId: post.userId,
    id: post.id,
  };
}

export const turnLink = (post: PostItem) => startNative('native_turn_link', linkOf(post));
export const shareLink = (post: PostItem) => startNative('native_share_link', linkOf(post));
export const openFile = (post: PostItem) => startNative('native_open_file', fileOf(post));
export const downloadFile = (post: PostItem) => startNative('native_download_file', fileOf(post));
export const turnFile = (post: PostItem) => startNative('native_turn_file', fileOf(post));
export const shareFile = (post: PostItem) => startNative('native_share_file', fileOf(post));
