/**
 * The host screens a post opens: its link or file card and its location line. Every page that
 * shows posts sends the same paths with the same maps, so they are written once here. Only web
 * addresses reach the host: a link or file whose address is anything else sends nothing.
 */
import type { PostItem } from '../pojo/PostItem';
import { CommonUtils } from './CommonUtils';
import { logError } from './log';
import { isOpenableUrl } from './safeUrl';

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

function linkScreen(path: string) {
  return (post: LinkFields): void => {
    if (isOpenableUrl(post.linkUrl)) startNative(path, linkParams(post));
  };
}

function fileScreen(path: string) {
  return (post: FileFields): void => {
    if (isOpenableUrl(post.fileUrl)) startNative(path, fileParams(post));
  };
}

export const turnLink = linkScreen('native_turn_link');
export const shareLink = linkScreen('native_share_link');
export const openFile = fileScreen('native_open_file');
export const downloadFile = fileScreen('native_download_file');
export const turnFile = fileScreen('native_turn_file');
export const shareFile = fileScreen('native_share_file');
export const showMap = (post: LocationFields) => startNative('map_show', locationParams(post));

/** "open_url"; rich text and the personal page also send "from_type" 100. */
export function openUrl(url: string, fromType?: number): void {
  if (!isOpenableUrl(url)) return;
  startNative('open_url', fromType === undefined ? { url } : { url, from_type: fromType });
}
