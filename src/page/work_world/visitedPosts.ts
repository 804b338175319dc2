import type { PostItem } from '../../pojo/PostItem';
import { followPostChange } from '../../posts/postChanges';
import type { WorkWorldState } from './state';

/**
 * Brings the feed's own copy of a post up to date with a record changed on another page (a
 * detail page opened from a notice, the personal page): praise and comments are copied over, a
 * deletion drops the row. Returns whether anything changed.
 */
export function applyVisitedPost(state: WorkWorldState, visited: PostItem): boolean {
  const index = state.data.findIndex((p) => p !== visited && p.status === '0' && p.id === visited.id);
  if (index < 0) return false;
  const row = state.data[index]!;
  followPostChange(row, visited);
  if (row.status === '-1') state.data.splice(index, 1);
  return true;
}
