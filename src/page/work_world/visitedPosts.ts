import type { PostItem } from '../../pojo/PostItem';
import type { WorkWorldState } from './state';

/**
 * Brings the feed's own copy of a post up to date with the record a detail page changed (one
 * opened from elsewhere, such as a notice): praise and comments are copied over, a deletion
 * drops the row. Returns whether anything changed.
 */
export function applyVisitedPost(state: WorkWorldState, visited: PostItem): boolean {
  const index = state.data.findIndex((p) => p !== visited && p.status === '0' && p.id === visited.id);
  if (index < 0) return false;
  if (visited.status === '-1') {
    state.data.splice(index, 1);
    return true;
  }
  const row = state.data[index];
  row.praise = visited.praise;
  row.praiseStatus = visited.praiseStatus;
  row.praiseCount = visited.praiseCount;
  row.comment = visited.comment;
  row.commentCount = visited.commentCount;
  return true;
}
