/** Host screens the post block opens for its link or file card and its location. */
import type { PostItem } from '../../pojo/PostItem';
import { CommonUtils } from '../../utils/CommonUtils';
import { logError } from '../../utils/log';

export function startNative(path: string, params: Record<string, unknown>): void {
  CommonUtils.startNative(path, JSON.stringify(params)).catch((e: unknown) =>
    logError('startNative failed: ', path, e),
  );
}

/** The five keys every file screen takes. */
export function fileParams(post: PostItem): Record<string, unknown> {
  return {
    fileUrl: post.fileUrl,
    fileName: post.fileName,
    fileSize: post.fileSize,
    userId: post.userId,
    id: post.id,
  };
}

export function linkParams(post: PostItem): Record<string, unknown> {
  return { title: post.linkTitle, url: post.linkUrl };
}
