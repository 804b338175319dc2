/**
 * The animated like button of a post: a liked and a not-liked glyph, and on a liking tap a 600 ms
 * burst (a circle growing from light blue to the accent blue, then a ring of dots). It shows what
 * it is given: for a post, the state the user asked for while that request runs.
 */
import { useState, type MouseEvent } from 'react';
import { Icon, IconCode } from '../Icon';
import { afterNextPaint } from '../refresh/afterPaint';
import './LikeButton.css';

const DOTS = 7;

/** The tap's own frame shows the new glyph alone; its burst starts once that frame is painted. */
function playAfterPaint(burst: HTMLSpanElement | null) {
  if (burst) return afterNextPaint(() => burst.classList.add('like-button__burst--playing'));
}

export interface LikeButtonProps {
  liked: boolean;
  /** A praise request for this post runs: taps are ignored. */
  busy?: boolean;
  onTap: () => void;
}

export function LikeButton({ liked, busy = false, onTap }: LikeButtonProps) {
  // Each liking tap plays its own burst; none plays on the first drawing.
  const [burst, setBurst] = useState(0);
  const tap = (event: MouseEvent) => {
    event.stopPropagation();
    if (busy) return;
    if (!liked) setBurst((n) => n + 1);
    onTap();
  };
  return (
    <button
      type="button"
      className={liked ? 'like-button like-button--liked' : 'like-button'}
      aria-label="赞"
      aria-pressed={liked}
      aria-busy={busy || undefined}
      onClick={tap}
    >
      <span className="like-button__box">
        {burst > 0 && liked && (
          <span
            key={burst}
            ref={playAfterPaint}
            className="like-button__burst"
            aria-hidden="true"
            onAnimationEnd={(e) => {
              if (e.target === e.currentTarget) setBurst(0);
            }}
          >
            <span className="like-button__circle" />
            {Array.from({ length: DOTS }, (_, i) => (
              <span key={i} className="like-button__dot" style={{ rotate: `${(360 / DOTS) * i}deg` }} />
            ))}
          </span>
        )}
        <Icon
          key={liked ? 'liked' : 'unliked'}
          className={burst > 0 && liked ? 'like-button__glyph like-button__glyph--pop' : 'like-button__glyph'}
          code={liked ? IconCode.liked : IconCode.unliked}
          size={16}
        />
      </span>
    </button>
  );
}
