/*
 * Draws an endless loading sign in one of two shapes chosen by platform.
 */
import { isIOS } from '../../platform/platform';

/**
 * Bar i is turned by 30 degrees times i and its animation runs i/12 s behind bar 0: bar 3 stands
 * at 90 degrees with a delay of -0.75 s. Negative delays start the bars mid-cycle.
 */
const IOS_BARS = Array.from({ length: 12 }, (_, i) => i);

/** The busy indicator of a loading picture: iOS-style bars (radius 16) on iOS, a thin ring elsewhere. */
export function BusyIndicator() {
  if (isIOS()) {
    return (
      <span className="busy-indicator busy-indicator--ios" role="progressbar" aria-label="加载中">
        {IOS_BARS.map((i) => (
          <span
            key={i}
            className="busy-indicator__bar"
            style={{ transform: `rotate(${i * 30}deg)`, animationDelay: `${(i - 12) / 12}s` }}
          />
        ))}
      </span>
    );
  }
  return (
    <span className="busy-indicator busy-indicator--ring" role="progressbar" aria-label="加载中">
      <svg viewBox="0 0 36 36" width="36" height="36" aria-hidden>
        <circle
          cx="18"
          cy="18"
          r="17"
          fill="none"
          strokeWidth="2"
          strokeLinecap="round"
          strokeDasharray="80 107"
        />
      </svg>
    </span>
  );
}
