/** Placement arithmetic of the popup menu: a grid of fixed cells beside a rectangle, kept 10 from the edges. */

export const ITEM_WIDTH = 61;
export const ITEM_HEIGHT = 32;
export const ARROW_HEIGHT = 10;
export const ARROW_WIDTH = 15;
export const DEFAULT_MAX_COLUMN = 4;
/** Distance kept from the screen edges and between the menu and its rectangle. */
const EDGE = 10;

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface MenuPlacement {
  columns: number;
  rows: number;
  /** Top left corner of the menu box. */
  dx: number;
  dy: number;
  width: number;
  height: number;
  /** The menu stands above the rectangle and its triangle points down at it. */
  pointingDown: boolean;
  triangleLeft: number;
  triangleTop: number;
}

/** A column limit below 1 would give no columns and an endless number of rows: it counts as the default. */
function columnLimit(maxColumn: number): number {
  return Number.isFinite(maxColumn) && maxColumn >= 1 ? Math.floor(maxColumn) : DEFAULT_MAX_COLUMN;
}

export function columnCount(itemCount: number, maxColumn = DEFAULT_MAX_COLUMN): number {
  if (itemCount <= 0) return 0;
  const m = columnLimit(maxColumn);
  if (m !== DEFAULT_MAX_COLUMN) return m;
  if (itemCount === 4) return 2;
  if (itemCount <= m) return itemCount;
  if (itemCount === 5 || itemCount === 6) return 3;
  return m;
}

export function rowCount(itemCount: number, columns: number): number {
  if (itemCount <= 0 || columns <= 0) return 0;
  if (columns === 1) return itemCount;
  return Math.floor((itemCount - 1) / columns) + 1;
}

/** The items of each row, top to bottom, left to right. */
export function itemsByRow<T>(items: readonly T[], columns: number): T[][] {
  const rows: T[][] = [];
  for (let start = 0; columns > 0 && start < items.length; start += columns) {
    rows.push(items.slice(start, Math.min(start + columns, items.length)));
  }
  return rows;
}

export function placeMenu(
  rect: Rect,
  itemCount: number,
  screenWidth: number,
  topPadding: number,
  maxColumn = DEFAULT_MAX_COLUMN,
): MenuPlacement {
  const columns = columnCount(itemCount, maxColumn);
  const rows = rowCount(itemCount, columns);
  const width = ITEM_WIDTH * columns;
  const height = ITEM_HEIGHT * rows;
  const centreX = rect.left + rect.width / 2;

  let dx = centreX - width / 2;
  if (dx < EDGE) dx = EDGE;
  if (dx + width > screenWidth && dx > EDGE) {
    const fromRight = screenWidth - width - EDGE;
    if (fromRight > EDGE) dx = fromRight;
  }

  let dy = rect.top - height;
  let pointingDown: boolean;
  if (dy <= topPadding + EDGE) {
    // No room above: stand under the rectangle.
    dy = rect.top + rect.height + EDGE;
    pointingDown = false;
  } else {
    dy -= EDGE;
    pointingDown = true;
  }

  return {
    columns,
    rows,
    dx,
    dy,
    width,
    height,
    pointingDown,
    triangleLeft: centreX - ARROW_WIDTH / 2,
    triangleTop: pointingDown ? dy + height : dy - ARROW_HEIGHT,
  };
}
