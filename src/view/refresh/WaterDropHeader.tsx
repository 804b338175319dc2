/*
 * Draws the indicator above a pull-to-refresh list: a stretching drop during a pull, then a
 * spinner, then the result text. The status picks which of these is rendered, while the spring
 * offset drives position, height, visibility and the drop's outline through interpolations, so a
 * moving pull needs no React render. Only the part of the offset beyond the configured height
 * reaches the path function as stretch.
 */
import { animated, type SpringValue } from '@react-spring/web';
import { Icon } from '../Icon';
import type { RefreshStatus } from './RefreshController';
import type { RefreshDefaults } from './refreshDefaults';

const DROP_RADIUS = 14;
/**
 * Also positions the refresh icon, which keeps it in the middle of the top circle; stretching
 * moves only the tail.
 */
const DROP_CENTRE = 30;

/** A drop hanging from the top circle; the further the pull, the longer and thinner it gets. */
function dropPath(width: number, stretch: number): string {
  const cx = width / 2;
  // The top shrinks slowly and stops at 8.4; the tail shrinks faster and stops at 3, from a
  // stretch of 55 on. A stretch of 40 gives radii 11.6 and 6, with the tail at y 70.
  const topRadius = Math.max(DROP_RADIUS * 0.6, DROP_RADIUS - stretch * 0.06);
  const tailRadius = Math.max(3, DROP_RADIUS - stretch * 0.2);
  const topY = DROP_CENTRE;
  const tailY = DROP_CENTRE + stretch;
  const midY = (topY + tailY) / 2;
  // Runs clockwise: over the top, down the right side, under the tail, up the left. At stretch 0
  // both radii are 14 and the sides have no length, leaving a plain circle.
  return [
    `M ${cx - topRadius} ${topY}`,
    `A ${topRadius} ${topRadius} 0 0 1 ${cx + topRadius} ${topY}`,
    `Q ${cx + tailRadius} ${midY} ${cx + tailRadius} ${tailY}`,
    `A ${tailRadius} ${tailRadius} 0 0 1 ${cx - tailRadius} ${tailY}`,
    `Q ${cx - tailRadius} ${midY} ${cx - topRadius} ${topY}`,
    'Z',
  ].join(' ');
}

const DROP_BOX_WIDTH = 60;

interface Props {
  /** The content's pull-down offset. */
  offset: SpringValue<number>;
  /**
   * While the header closes, the list passes the status it is closing from, so the result text
   * stays until the spring rests.
   */
  status: RefreshStatus;
  config: RefreshDefaults['header'];
}

/**
 * The refresh header: it follows the content until fully shown, then stays at the top while the
 * drop stretches into the rest of the pull.
 */
export function WaterDropHeader({ offset, status, config }: Props) {
  const { height } = config;
  const pulling = status === 'idle' || status === 'canRefresh';
  // With a height of 60, an offset of 20 puts the top at -40; an offset of 100 pins it at 0, makes
  // the box 100 tall and stretches the drop by 40.
  return (
    <animated.div
      className="refresh-header"
      data-testid="refresh-header"
      data-status={status}
      aria-live="polite"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: offset.to((y) => Math.min(0, y - height)),
        height: offset.to((y) => Math.max(height, y)),
        overflow: 'hidden',
        pointerEvents: 'none',
        visibility: offset.to((y) => (y > 0 ? 'visible' : 'hidden')),
      }}
    >
      <div
        style={{
          height,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: config.textColor,
          fontSize: 14,
        }}
      >
        {status === 'refreshing' && <Icon name="spinner" size={20} color={config.textColor} />}
        {status === 'completed' && <span>{config.completedText}</span>}
        {status === 'failed' && <span>{config.failedText}</span>}
      </div>
      {pulling && (
        <div
          style={{
            position: 'absolute',
            top: 0,
            left: '50%',
            width: DROP_BOX_WIDTH,
            marginLeft: -DROP_BOX_WIDTH / 2,
            height: '100%',
          }}
        >
          <svg
            width={DROP_BOX_WIDTH}
            height="100%"
            style={{ position: 'absolute', inset: 0, overflow: 'visible' }}
            aria-hidden="true"
          >
            <animated.path
              d={offset.to((y) => dropPath(DROP_BOX_WIDTH, Math.max(0, y - height)))}
              fill={config.dropColor}
            />
          </svg>
          <div
            style={{
              position: 'absolute',
              top: DROP_CENTRE - config.iconSize / 2,
              left: (DROP_BOX_WIDTH - config.iconSize) / 2,
              width: config.iconSize,
              height: config.iconSize,
              display: 'flex',
            }}
          >
            <Icon name="refresh" size={config.iconSize} color={config.iconColor} />
          </div>
        </div>
      )}
    </animated.div>
  );
}
