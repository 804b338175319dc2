/**
 * The top bar of every page: the iOS-style back arrow, the title and optional actions on the
 * right. 44 high on iOS and 56 elsewhere, below the status bar's safe area.
 */
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { isIOS } from '../platform/platform';
import { Icon } from './Icon';
import './AppBar.css';

export const APP_BAR_HEIGHT_IOS = 44;
export const APP_BAR_HEIGHT_ANDROID = 56;

export function appBarHeight(): number {
  return isIOS() ? APP_BAR_HEIGHT_IOS : APP_BAR_HEIGHT_ANDROID;
}

export interface AppBarProps {
  title?: ReactNode;
  /** Shows the back arrow; runs on its tap. */
  onBack?: () => void;
  /** CSS colour of the back arrow; the theme's icon colour when absent. */
  backColor?: string;
  /** Buttons on the right, usually `AppBarButton`s. */
  actions?: ReactNode;
  /** A shadow under the bar. */
  elevated?: boolean;
  /** No bar colour: the page shows through. */
  transparent?: boolean;
}

export function AppBar({
  title,
  onBack,
  backColor,
  actions,
  elevated = false,
  transparent = false,
}: AppBarProps) {
  const centred = isIOS();
  const classes = ['app-bar', elevated && 'app-bar--elevated', transparent && 'app-bar--transparent'].filter(
    Boolean,
  );
  return (
    <header
      className={classes.join(' ')}
      style={{ '--app-bar-height': `${appBarHeight()}px` } as CSSProperties}
    >
      <div
        className={`app-bar__toolbar ${centred ? 'app-bar__toolbar--centred' : 'app-bar__toolbar--start'}`}
      >
        <div className="app-bar__leading">
          {onBack && (
            <AppBarButton label="返回" onClick={onBack} color={backColor}>
              <Icon name="backIos" size={20} />
            </AppBarButton>
          )}
        </div>
        <h1 className="app-bar__title">{title}</h1>
        <div className="app-bar__actions">{actions}</div>
      </div>
    </header>
  );
}

/** A square icon button of the bar, as high as the bar; `label` is its accessible name. */
export function AppBarButton({
  label,
  onClick,
  color,
  children,
}: {
  label: string;
  onClick: () => void;
  color?: string;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className="app-bar__button"
      aria-label={label}
      style={color ? { color } : undefined}
      onClick={(event: MouseEvent) => {
        event.stopPropagation();
        onClick();
      }}
    >
      {children}
    </button>
  );
}
