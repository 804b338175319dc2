/**
 * A small dark menu of text cells in a grid, shown in the app's overlay beside a rectangle (in
 * practice a long-pressed point), with a triangle pointing at it. Any tap or drag start outside
 * the box closes it and still reaches the page below.
 */
import { useState } from 'react';
import { openOverlay, type OverlayHandle } from '../../framework/overlay';
import { log } from '../../utils/log';
import type { MenuItem } from './MenuItem';
import {
  itemsByRow,
  ITEM_HEIGHT,
  ITEM_WIDTH,
  ARROW_HEIGHT,
  DEFAULT_MAX_COLUMN,
  placeMenu,
  type MenuPlacement,
  type Rect,
} from './popupLayout';
import { TrianglePainter } from './TrianglePainter';

/** Movement that makes a touch a drag rather than a tap. */
const DRAG_START_PX = 18;

export interface PopupMenuOptions {
  items: MenuItem[];
  onClickMenu?: (item: MenuItem) => void;
  /** Runs whenever the menu closes. */
  onDismiss?: () => void;
  /** CSS colour of the box, the cells and the triangle. */
  backgroundColor?: string;
  /** CSS colour of the lines between rows and between cells. */
  lineColor?: string;
  /** CSS colour of a cell while pressed. */
  highlightColor?: string;
  maxColumn?: number;
}

interface TrackedPointer {
  x: number;
  y: number;
  /** Went down on a cell, which takes the tap itself. */
  onCell: boolean;
}

/** The top safe-area inset (status bar, notch) in CSS pixels. */
function safeAreaTop(): number {
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;top:0;left:0;width:0;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top, 0px)';
  document.body.appendChild(probe);
  const value = Number.parseFloat(getComputedStyle(probe).paddingTop) || 0;
  probe.remove();
  return value;
}

export class PopupMenu {
  static readonly itemWidth = ITEM_WIDTH;
  static readonly itemHeight = ITEM_HEIGHT;
  static readonly arrowHeight = ARROW_HEIGHT;

  readonly items: MenuItem[];
  readonly onClickMenu?: (item: MenuItem) => void;
  readonly onDismiss?: () => void;
  readonly backgroundColor: string;
  readonly lineColor: string;
  readonly highlightColor: string;
  readonly maxColumn: number;

  private overlay: OverlayHandle | undefined;
  private box: HTMLElement | null = null;
  private readonly pointers = new Map<number, TrackedPointer>();

  constructor(options: PopupMenuOptions) {
    this.items = options.items;
    this.onClickMenu = options.onClickMenu;
    this.onDismiss = options.onDismiss;
    this.backgroundColor = options.backgroundColor ?? '#232323';
    this.lineColor = options.lineColor ?? '#353535';
    this.highlightColor = options.highlightColor ?? 'rgba(0, 0, 0, 0.333)';
    this.maxColumn = options.maxColumn ?? DEFAULT_MAX_COLUMN;
  }

  /** True while the menu is on screen. */
  get isShow(): boolean {
    return this.overlay !== undefined;
  }

  show({ rect }: { rect?: Rect } = {}): void {
    if (!rect) {
      log("'rect' and 'key' can't be both null");
      return;
    }
    if (this.items.length === 0) {
      // An empty menu would leave an invisible triangle on screen: show nothing.
      log('error menu items can not be null');
      return;
    }
    if (this.isShow) return;
    const placement = placeMenu(rect, this.items.length, window.innerWidth, safeAreaTop(), this.maxColumn);
    this.overlay = openOverlay(
      () => <PopupMenuLayer menu={this} placement={placement} />,
      () => this.closed(),
      {
        passThrough: true,
      },
    );
    window.addEventListener('pointerdown', this.onPointerDown, true);
    window.addEventListener('pointermove', this.onPointerMove, true);
    window.addEventListener('pointerup', this.onPointerUp, true);
    window.addEventListener('pointercancel', this.onPointerCancel, true);
  }

  dismiss(): void {
    this.overlay?.close();
  }

  itemClicked(item: MenuItem): void {
    if (!this.isShow) return;
    try {
      this.onClickMenu?.(item);
    } finally {
      this.dismiss();
    }
  }

  /** The view hands over its box, so that taps on cells are not taken for taps outside. */
  attachBox(element: HTMLElement | null): void {
    this.box = element;
  }

  private closed(): void {
    this.overlay = undefined;
    this.box = null;
    this.pointers.clear();
    window.removeEventListener('pointerdown', this.onPointerDown, true);
    window.removeEventListener('pointermove', this.onPointerMove, true);
    window.removeEventListener('pointerup', this.onPointerUp, true);
    window.removeEventListener('pointercancel', this.onPointerCancel, true);
    this.onDismiss?.();
  }

  // Only touches that begin while the menu shows count: the release of the long press that
  // opened it is not a tap.
  private readonly onPointerDown = (event: PointerEvent): void => {
    const cell = event.target instanceof Element ? event.target.closest('[role="menuitem"]') : null;
    const onCell = cell !== null && this.box !== null && this.box.contains(cell);
    this.pointers.set(event.pointerId, { x: event.clientX, y: event.clientY, onCell });
  };

  private readonly onPointerMove = (event: PointerEvent): void => {
    const start = this.pointers.get(event.pointerId);
    if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > DRAG_START_PX) this.dismiss();
  };

  private readonly onPointerUp = (event: PointerEvent): void => {
    const start = this.pointers.get(event.pointerId);
    this.pointers.delete(event.pointerId);
    if (start && !start.onCell) this.dismiss();
  };

  /** The browser took the touch for a scroll: a drag. */
  private readonly onPointerCancel = (event: PointerEvent): void => {
    if (this.pointers.delete(event.pointerId)) this.dismiss();
  };
}

function PopupMenuLayer({ menu, placement }: { menu: PopupMenu; placement: MenuPlacement }) {
  const rows = itemsByRow(menu.items, placement.columns);
  return (
    <>
      <TrianglePainter
        pointingDown={placement.pointingDown}
        color={menu.backgroundColor}
        style={{
          position: 'absolute',
          left: placement.triangleLeft,
          top: placement.triangleTop,
          pointerEvents: 'none',
        }}
      />
      <div
        ref={(el) => menu.attachBox(el)}
        role="menu"
        data-testid="popup-menu"
        style={{
          position: 'absolute',
          left: placement.dx,
          top: placement.dy,
          width: placement.width,
          height: placement.height,
          borderRadius: 6,
          overflow: 'hidden',
          background: menu.backgroundColor,
          pointerEvents: 'auto',
        }}
      >
        {rows.map((rowItems, r) => (
          <div
            key={r}
            style={{
              display: 'flex',
              height: ITEM_HEIGHT,
              borderBottom: `1px solid ${rows.length > 1 && r < rows.length - 1 ? menu.lineColor : 'transparent'}`,
            }}
          >
            {rowItems.map((item, i) => (
              <MenuCell key={i} item={item} showLine={i < placement.columns - 1} menu={menu} />
            ))}
          </div>
        ))}
      </div>
    </>
  );
}

function MenuCell({ item, showLine, menu }: { item: MenuItem; showLine: boolean; menu: PopupMenu }) {
  const [color, setColor] = useState(menu.backgroundColor);
  const release = () => setColor(menu.backgroundColor);
  return (
    <button
      type="button"
      role="menuitem"
      onPointerDown={() => setColor(menu.highlightColor)}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onClick={(event) => {
        event.stopPropagation();
        menu.itemClicked(item);
      }}
      style={{
        flex: 'none',
        width: ITEM_WIDTH,
        height: '100%',
        margin: 0,
        padding: 0,
        border: 'none',
        borderRight: `1px solid ${showLine ? menu.lineColor : 'transparent'}`,
        background: color,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          ...item.menuTextStyle,
          background: 'transparent',
          transition: 'background-color 200ms, color 200ms',
          maxWidth: '100%',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          textAlign: 'center',
        }}
      >
        {item.menuTitle}
      </span>
    </button>
  );
}
