/*
 * Draws a like button that follows its `liked` prop; a tap only calls `onTap`, and the look
 * changes once the parent passes a new value. The last seen value is kept in state to detect
 * changes during rendering.
 */
import { useState } from 'react';
import { Icon, IconCode } from '../../../view/Icon';

const ACCENT = '#448aff';
const GREY = '#9e9e9e';

/** The like button: liked or not as told; turning liked plays a 600 ms burst. No count. */
export function LikeButton({ liked, onTap }: { liked: boolean; onTap: () => void }) {
  // Starts at the first prop value, so a button mounted as liked plays no burst.
  const [shown, setShown] = useState(liked);
  const [bursts, setBursts] = useState(0);
  if (liked !== shown) {
    setShown(liked);
    // The counter is the burst's key: a new number mounts a new element, which restarts the
    // animation.
    if (liked) setBursts(bursts + 1);
  }
  return (
    <button
      type="button"
      className="like-button"
      aria-label="赞"
      aria-pressed={liked}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
    >
      <span className="like-button__box">
        {bursts > 0 && liked && <span key={bursts} className="like-button__burst" aria-hidden="true" />}
        <Icon code={liked ? IconCode.liked : IconCode.unliked} size={16} color={liked ? ACCENT : GREY} />
      </span>
    </button>
  );
}
