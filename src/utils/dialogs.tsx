/**
 * The module's confirmation dialog, long-press popup menu and bottom action sheet, all built
 * from `ClickableMenu` entries so that every page looks and behaves alike.
 */
import {
  useEffect,
  useId,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { DarkModeUtils } from '../dark/DarkModeUtils';
import { openOverlay, type OverlayHandle } from '../framework/overlay';
import { MenuItem } from '../view/popup_menu/MenuItem';
import { PopupMenu } from '../view/popup_menu/PopupMenu';
import type { ClickableMenu } from './ClickableMenu';
import './dialogs.css';

const BODY_TEXT = 'var(--color-text, #333333)';
const SEPARATOR_HEIGHT = 9;
const ROW_HEIGHT = 48;
/** The popup's triangle tip stands this far above the finger. */
const POPUP_LIFT = 12;

function hasText(text: string | null | undefined): text is string {
  return text != null && text !== '';
}

/**
 * A centred dialog: title, text, and a row of buttons with `second` on the left and `first` on
 * the right. A button closes the dialog, then runs its callback; a tap outside closes it, unless
 * it is the rest of the double tap that opened it.
 */
export function showCommonDialog(
  title: string | null | undefined,
  content: string | null | undefined,
  first: ClickableMenu | null | undefined,
  second?: ClickableMenu | null,
): OverlayHandle {
  return openOverlay((handle) => (
    <CommonDialog
      handle={handle}
      title={title}
      content={content}
      first={first ?? undefined}
      second={second ?? undefined}
    />
  ));
}

function CommonDialog({
  handle,
  title,
  content,
  first,
  second,
}: {
  handle: OverlayHandle;
  title: string | null | undefined;
  content: string | null | undefined;
  first: ClickableMenu | undefined;
  second: ClickableMenu | undefined;
}) {
  const titleId = useId();
  const contentId = useId();
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => box.current?.focus(), []);

  const press = (menu: ClickableMenu) => {
    // Closed already (a second tap in the same frame): one tap, one action.
    if (handle.closed) return;
    handle.close();
    menu.callback();
  };
  const button = (menu: ClickableMenu) => (
    <button
      type="button"
      className="common-dialog__button"
      style={{ color: menu.textColor ?? BODY_TEXT }}
      onClick={(event) => {
        event.stopPropagation();
        press(menu);
      }}
    >
      {menu.name}
    </button>
  );

  return (
    <>
      <div
        className="modal-barrier"
        data-testid="dialog-barrier"
        onClick={(event) => {
          // The second tap of a double tap that opened the dialog lands here: only a tap of its own closes it.
          if (event.detail > 1) return;
          handle.close();
        }}
      />
      <div className="common-dialog-frame">
        <div
          ref={box}
          className="common-dialog"
          role="dialog"
          aria-modal="true"
          aria-labelledby={hasText(title) ? titleId : undefined}
          aria-describedby={hasText(content) ? contentId : undefined}
          tabIndex={-1}
        >
          {(hasText(title) || hasText(content)) && (
            <div className="common-dialog__texts">
              {hasText(title) && (
                <h2 id={titleId} className="common-dialog__title">
                  {title}
                </h2>
              )}
              {hasText(content) && (
                <p id={contentId} className="common-dialog__content">
                  {content}
                </p>
              )}
            </div>
          )}
          {(first || second) && (
            <>
              <div className="common-dialog__line" />
              <div className="common-dialog__buttons">
                {second && button(second)}
                {first && second && <div className="common-dialog__button-line" />}
                {first && button(first)}
              </div>
            </>
          )}
        </div>
      </div>
    </>
  );
}

let lastPopMenu: PopupMenu | undefined;

/** The popup menu shown last, kept after it closes; undefined before the first and after a toggle. */
export function getPopMenu(): PopupMenu | undefined {
  return lastPopMenu;
}

/**
 * The long-press menu above the pressed point (viewport coordinates). A long press while one is
 * showing only closes it. A tap on a cell runs every entry of that name, in list order.
 */
export function showPopMenu(point: { x: number; y: number }, menus: ClickableMenu[]): void {
  if (lastPopMenu?.isShow) {
    lastPopMenu.dismiss();
    lastPopMenu = undefined;
    return;
  }
  const dark = DarkModeUtils.isDarkMode();
  const menu = new PopupMenu({
    items: menus.map((m) => new MenuItem(m.name)),
    backgroundColor: dark ? '#9e9e9e' : '#000000',
    lineColor: dark ? '#e0e0e0' : '#616161',
    onClickMenu: (item) => {
      for (const m of menus) if (m.name === item.menuTitle) m.callback();
    },
    onDismiss: () => {},
  });
  lastPopMenu = menu;
  menu.show({ rect: { left: point.x, top: point.y - POPUP_LIFT, width: 0, height: 0 } });
}

/** Total height of a bottom menu: 48 per entry, 9 per separator. */
export function bottomMenuHeight(menus: readonly ClickableMenu[]): number {
  return menus.reduce((sum, m) => sum + (m.isSeparator ? SEPARATOR_HEIGHT : ROW_HEIGHT), 0);
}

/**
 * A modal sheet of menu rows from the bottom of the screen. A row's tap runs its callback only:
 * callbacks close the sheet through the returned handle where they should. A tap outside closes it.
 */
export function showBottomMenu(menus: ClickableMenu[]): OverlayHandle {
  const height = bottomMenuHeight(menus);
  return openOverlay((handle) => (
    <>
      <div className="modal-barrier" data-testid="bottom-menu-barrier" onClick={() => handle.close()} />
      <div className="bottom-menu" role="menu" data-testid="bottom-menu">
        <div className="bottom-menu__column" style={{ height }}>
          {menus.map((menu, i) =>
            menu.isSeparator ? (
              <div key={i} className="bottom-menu__separator" role="separator" />
            ) : (
              <div
                key={i}
                className={`bottom-menu__row${i < menus.length - 1 ? ' bottom-menu__row--gap' : ''}`}
              >
                <RippleButton
                  color={menu.textColor ?? BODY_TEXT}
                  onTap={() => {
                    if (!handle.closed) menu.callback();
                  }}
                >
                  {menu.name}
                </RippleButton>
              </div>
            ),
          )}
        </div>
      </div>
    </>
  ));
}

interface Ripple {
  id: number;
  x: number;
  y: number;
}

function RippleButton({ color, onTap, children }: { color: string; onTap: () => void; children: ReactNode }) {
  const [ripples, setRipples] = useState<Ripple[]>([]);
  const nextId = useRef(0);
  const spread = (event: ReactPointerEvent<HTMLButtonElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    const ripple = { id: nextId.current++, x: event.clientX - box.left, y: event.clientY - box.top };
    setRipples((list) => [...list, ripple]);
  };
  return (
    <button
      type="button"
      role="menuitem"
      className="bottom-menu__button"
      style={{ color }}
      onPointerDown={spread}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
    >
      {children}
      {ripples.map((r) => (
        <span
          key={r.id}
          className="ripple"
          style={{ left: r.x, top: r.y }}
          onAnimationEnd={() => setRipples((list) => list.filter((x) => x.id !== r.id))}
        />
      ))}
    </button>
  );
}
