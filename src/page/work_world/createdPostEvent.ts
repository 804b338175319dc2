/** Events of the host's "marlune/lib/createPost" stream. */
import { IOSUploadObjects, PostItem } from '../../pojo/PostItem';

export const CREATE_POST_EVENT = 'marlune/lib/createPost';
export const SHARE_SUCCESS = 'share_success';

export type CreatedPostEvent = { kind: 'shareSuccess' } | { kind: 'post'; post: PostItem } | { kind: 'invalid'; reason: string };

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Android sends the post's JSON text; iOS a map with that text under "content" and the files to
 * upload under "uploadObjects". Either form is read on either platform.
 */
export function readCreatedPostEvent(event: unknown): CreatedPostEvent {
  if (event === SHARE_SUCCESS) return { kind: 'shareSuccess' };
  let json: unknown;
  let uploads: unknown[] | null = null;
  if (typeof event === 'string') {
    json = event;
  } else if (isMap(event) && typeof event.content === 'string') {
    json = event.content;
    const objects = event.uploadObjects ?? [];
    if (!Array.isArray(objects)) return { kind: 'invalid', reason: 'uploadObjects is not a list' };
    uploads = objects;
  } else {
    return { kind: 'invalid', reason: 'neither a post text nor a map with "content"' };
  }
  try {
    const post = PostItem.fromMap(JSON.parse(json as string));
    if (!post) return { kind: 'invalid', reason: 'the post is null' };
    if (uploads) post.uploadObjects = uploads.map((o) => IOSUploadObjects.fromMap(o));
    return { kind: 'post', post };
  } catch (e) {
    return { kind: 'invalid', reason: e instanceof Error ? e.message : String(e) };
  }
}
