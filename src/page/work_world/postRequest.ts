/** The multipart request that sends a created post: its parts and their order. */
import { PicBean, type PostItem } from '../../pojo/PostItem';
import { log } from '../../utils/log';
import { type DeviceFiles, LocalFileError, lastSegment } from './deviceFiles';
import type { MultipartPart } from './multipartBody';

/**
 * Files a post created on iOS brings as upload objects become its pictures and its attachment.
 * Changes the post itself, so a later re-send (also after a restart) uploads the same files.
 * Answers whether an attachment came from them.
 */
export function applyUploadObjects(post: PostItem): boolean {
  const objects = post.uploadObjects.filter((o) => o !== null);
  if (objects.length === 0) return false;
  post.pic = [];
  let attachments = 0;
  for (const object of objects) {
    if ((object.uploadType ?? '').includes('jpg')) {
      const pic = new PicBean();
      pic.original = object.localPath;
      post.pic.push(pic);
    } else {
      post.fileUrl = object.localPath;
      attachments++;
    }
  }
  if (attachments > 1) log('created post: more than one attachment, only the last one is sent');
  return attachments > 0;
}

/** The "content" part's object, keys in the server's order. */
export function contentObject(post: PostItem): Record<string, unknown> {
  return {
    userId: post.userId,
    content: post.content,
    status: '0',
    location: post.location ?? '',
    linkUrl: post.linkUrl,
    linkTitle: post.linkTitle,
    latitude: post.latitude,
    longitude: post.longitude,
  };
}

/**
 * The parts in order: the pictures ("image{i}_{bytes}"), the local attachment
 * ("file_{fileSize}"), then "content". A local file that cannot be read throws LocalFileError.
 */
export async function buildPostParts(post: PostItem, files: DeviceFiles): Promise<MultipartPart[]> {
  const content = contentObject(post);
  if (applyUploadObjects(post)) {
    content.fileSize = post.fileSize;
    content.fileName = post.fileName;
  }
  const parts: MultipartPart[] = [];
  const pictures = post.pic.filter((p) => p !== null);
  for (const [i, pic] of pictures.entries()) {
    const path = pic.original;
    if (!path) throw new LocalFileError(String(path), 'a picture without a path');
    const file = await files.read(path);
    parts.push({ name: `image${i}_${file.size}`, filename: lastSegment(path), contentType: 'image/*', body: file.data });
  }
  const fileUrl = post.fileUrl;
  if (fileUrl) {
    content.fileSize = post.fileSize;
    content.fileName = post.fileName;
    if (fileUrl.startsWith('http')) {
      content.fileUrl = fileUrl;
    } else {
      const file = await files.read(fileUrl);
      parts.push({ name: `file_${post.fileSize}`, filename: lastSegment(fileUrl), contentType: '*/*', body: file.data });
    }
  }
  parts.push({ name: 'content', contentType: 'text/plain; charset=utf-8', body: JSON.stringify(content) });
  return parts;
}

/** Local paths of a post's files (pictures and attachment), for deletion once it is sent. */
export function localPathsOf(post: { fileUrl: string | null; pic: ReadonlyArray<{ original: string | null } | null> }): string[] {
  const paths: string[] = [];
  if (post.fileUrl && !post.fileUrl.startsWith('http')) paths.push(post.fileUrl);
  for (const pic of post.pic) {
    if (pic?.original && !pic.original.startsWith('http')) paths.push(pic.original);
  }
  return paths;
}
