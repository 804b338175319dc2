/*
 * Draws the load-more row from a load status and the footer settings. The status picks the icon,
 * the text and the data-status attribute, while colour, height and spacing come from the settings.
 * It holds no state, so a new status reaches the screen only through new props.
 */
import { Icon } from '../Icon';
import type { LoadStatus } from './RefreshController';
import type { RefreshDefaults } from './refreshDefaults';

interface Props {
  status: LoadStatus;
  config: RefreshDefaults['footer'];
}

function footerIcon(status: LoadStatus, config: RefreshDefaults['footer']) {
  switch (status) {
    case 'idle':
      return <Icon name="arrowUp" color={config.textColor} />;
    case 'canLoading':
      return <Icon name="refresh" color={config.textColor} />;
    case 'loading':
      return <Icon name="spinner" size={config.spinnerSize} color={config.textColor} />;
    case 'failed':
      return <Icon name="error" color={config.textColor} />;
    // The end of the data shows text alone; the null also sets the row's gap to 0.
    case 'noMore':
      return null;
  }
}

/** The load-more footer: always laid out at the end of the list, icon left of the text. */
export function ClassicFooter({ status, config }: Props) {
  // Kept in a variable because it is used twice: as the drawn icon and to choose the gap.
  const icon = footerIcon(status, config);
  return (
    <div
      className="refresh-footer"
      data-testid="refresh-footer"
      data-status={status}
      aria-live="polite"
      style={{
        height: config.height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: icon ? config.spacing : 0,
        color: config.textColor,
        fontSize: 14,
      }}
    >
      {icon}
      <span>{config.texts[status]}</span>
    </div>
  );
}
