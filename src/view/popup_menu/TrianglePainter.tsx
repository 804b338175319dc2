import type { CSSProperties } from 'react';
import { ARROW_HEIGHT, ARROW_WIDTH } from './popupLayout';

/**
 * The popup menu's pointer. The base overlaps the menu box by one pixel so that no seam shows
 * between them.
 */
export function TrianglePainter({
  pointingDown,
  color,
  style,
}: {
  pointingDown: boolean;
  color: string;
  style?: CSSProperties;
}) {
  const w = ARROW_WIDTH;
  const h = ARROW_HEIGHT;
  const points = pointingDown ? `0,-1 ${w},-1 ${w / 2},${h}` : `${w / 2},0 0,${h + 1} ${w},${h + 1}`;
  return (
    <svg
      width={w}
      height={h}
      viewBox={`0 0 ${w} ${h}`}
      aria-hidden="true"
      data-testid="popup-menu-triangle"
      data-pointing={pointingDown ? 'down' : 'up'}
      style={{ overflow: 'visible', display: 'block', ...style }}
    >
      <polygon points={points} fill={color} />
    </svg>
  );
}
