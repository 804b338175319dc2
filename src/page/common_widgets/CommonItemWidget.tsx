import { Icon, type IconName } from '../../view/Icon';
import { ZoAvatarImage } from '../../view/image/ZoAvatarImage';

/** A glyph of the app's icon font by code point, or a standard glyph by name. */
export type RowIcon = number | IconName;

export interface CommonItemWidgetProps {
  title: string;
  icon: RowIcon;
  /** 32-bit ARGB; 0xff4680ff when absent. */
  iconColor?: number;
  /** A round avatar in place of the left icon. */
  showLeftAvatar?: boolean;
  showRightIcon: boolean;
  showRightText: boolean;
  leftAvatarUrl?: string;
  /** In practice the right chevron. */
  rightIcon?: RowIcon;
  rightText?: string;
  /** 32-bit ARGB; the theme's secondary text colour when absent. */
  rightTextColor?: number;
  /** Asset name of a small picture at the right end (shown only without the value text). */
  rightIconRes?: string;
  /** Defaults to "common-item-" followed by the title. */
  testId?: string;
}

const DEFAULT_ICON_COLOR = 0xff4680ff;
const SECONDARY_TEXT = 'var(--color-text-secondary, #999999)';

/** CSS colour of a 32-bit ARGB integer (alpha read unsigned). */
export function argbToCss(argb: number): string {
  const alpha = (argb >>> 24) & 0xff;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(3))})`;
}

function RowGlyph({ icon, color }: { icon: RowIcon; color: string }) {
  return typeof icon === 'number' ? <Icon code={icon} color={color} /> : <Icon name={icon} color={color} />;
}

function RightGroup(props: CommonItemWidgetProps) {
  const { showRightText, showRightIcon, rightIcon, rightText = '', rightTextColor, rightIconRes } = props;
  const icon =
    showRightIcon && rightIcon !== undefined ? <RowGlyph icon={rightIcon} color={SECONDARY_TEXT} /> : null;
  if (showRightText) {
    return (
      <>
        {rightText !== '' && (
          <span
            className="common-item__value"
            style={{
              // No width of its own: it fills the space and is cut there, so a long value (a masked
              // address) never pushes the title into an ellipsis.
              flex: '1 1 auto',
              width: 0,
              minWidth: 0,
              textAlign: 'right',
              fontSize: 16,
              color: rightTextColor === undefined ? SECONDARY_TEXT : argbToCss(rightTextColor),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {rightText}
          </span>
        )}
        {icon}
      </>
    );
  }
  if (rightIconRes) {
    return (
      <img
        className="common-item__picture"
        src={rightIconRes}
        alt=""
        width={20}
        height={20}
        draggable={false}
      />
    );
  }
  return icon;
}

/**
 * One row of a settings list: icon or round avatar, the title, and on the right a value text,
 * an icon or a small picture. It does not react to taps; the page wraps it.
 */
export function CommonItemWidget(props: CommonItemWidgetProps) {
  const { title, icon, iconColor = DEFAULT_ICON_COLOR, showLeftAvatar = false, leftAvatarUrl = '' } = props;
  return (
    <div
      className="common-item"
      data-testid={props.testId ?? `common-item-${title}`}
      style={{
        height: 50,
        display: 'flex',
        alignItems: 'center',
        padding: '0 20px',
        background: 'var(--color-background, #ffffff)',
      }}
    >
      {/* Never squeezed by a long title. */}
      <span style={{ display: 'flex', flex: 'none' }}>
        {showLeftAvatar ? (
          <ZoAvatarImage path={leftAvatarUrl} size={36} fit="cover" />
        ) : (
          <RowGlyph icon={icon} color={argbToCss(iconColor)} />
        )}
      </span>
      <span
        className="common-item__title"
        style={{
          margin: '0 20px',
          fontSize: 16,
          color: 'var(--color-text, #333333)',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          flex: '0 1 auto',
          minWidth: 0,
        }}
      >
        {title}
      </span>
      <div
        className="common-item__right"
        // Grows into what the title leaves; never narrower than its icon or picture.
        style={{
          flex: '1 1 0',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
        }}
      >
        <RightGroup {...props} />
      </div>
    </div>
  );
}
