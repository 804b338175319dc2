/**
 * The like button of one post record. It follows the record's praise requests by itself: a tap
 * draws this button alone, and the row or page around it draws again only once the answer came.
 */
import { useCallback, useSyncExternalStore } from 'react';
import type { PostItem } from '../pojo/PostItem';
import { LikeButton } from '../view/like/LikeButton';
import { onPraiseBegun, pendingPraise, shownLiked } from './praiseInFlight';

export function PostLikeButton({ post, onTap }: { post: PostItem; onTap: () => void }) {
  const subscribe = useCallback((listener: () => void) => onPraiseBegun(post, listener), [post]);
  const liked = useSyncExternalStore(subscribe, () => shownLiked(post));
  const busy = useSyncExternalStore(subscribe, () => pendingPraise(post) !== undefined);
  return <LikeButton liked={liked} busy={busy} onTap={onTap} />;
}
