/**
 * The host screens a post opens: its link or file card and its location line. Every page that
 * shows posts sends the same paths with the same maps, so they are written once here.
 */
import type { PostItem } from '../pojo/PostItem';
import { CommonUtils } from './CommonUtils';
import { logError } from './log';

/** Opens a host screen with the JSON text of `params`; not awaited, a failure is only logged. */
export function startNative(path: string, params: Record<string, unknown>): void {
  CommonUtils.startNative(path, JSON.stringify(params)).catch((e: unknown) =>
    logError('startNative failed: ', path, e),
  );
}

type LinkFields = Pick<PostItem, 'linkTitle' | 'linkUrl'>;
type FileFields = Pick<PostItem, 'fileUrl' | 'fileName' | 'fileSize' | 'userId' | 'id'>;
type LocationFields = Pick<PostItem, 'location' | 'latitude' | 'longitude'>;

/** The two keys of the link screens; the title goes untrimmed. */
export function linkParams(post: LinkFields): Record<string, unknown> {
  return { title: post.linkTitle, url: post.linkUrl };
}

/** The five keys every file screen takes. */
export function fileParams(post: FileFields): Record<string, unknown> {
  return {
    fileUrl: post.fileUrl,
    fileName: post.fileName,
    fileSize: post.fileSize,
    userId: post.userId,
    id: post.id,
  };
}

export function locationParams(post: LocationFields): Record<string, unknown> {
  return { address: post.location, latitude: post.latitude, longitude: post.longitude };
}

export const turnLink = (post: LinkFields) => startNative('native_turn_link', linkParams(post));
export const shareLink = (post: LinkFields) => startNative('native_share_link', linkParams(post));
export const openFile = (post: FileFields) => startNative('native_open_file', fileParams(post));
export const downloadFile = (post: FileFields) => startNative('native_download_file', fileParams(post));
export const turnFile = (post: FileFields) => startNative('native_turn_file', fileParams(post));
export const shareFile = (post: FileFields) => startNative('native_share_file', fileParams(post));
export const showMap = (post: LocationFields) => startNative('map_show', locationParams(post));

/** "open_url"; rich text and the personal page also send "from_type" 100. */
export function openUrl(url: string, fromType?: number): void {
  startNative('open_url', fromType === undefined ? { url } : { url, from_type: fromType });
}
