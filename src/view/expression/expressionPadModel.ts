/** The face pad's pages and what a tap on one of its cells does to the input's text. */
import { FACE_COUNT, faceName } from '../../utils/faceAssets';
import { deleteBefore, faceCode } from './faceEditing';

export const DELETE_KEY = 'face/png/emotion_del_normal.png';
export const PAGE_COUNT = 4;
export const CELLS_PER_PAGE = 40;
const FACES_PER_PAGE = CELLS_PER_PAGE - 1;
/** Left edge of the indicator's blue bar moves this far per page. */
export const INDICATOR_STEP = 25;

/** Four pages of 40 cells: up to 39 faces, empty cells ("") to fill, and the delete key last. */
export function buildPages(): string[][] {
  return Array.from({ length: PAGE_COUNT }, (_, page) => {
    const first = page * FACES_PER_PAGE;
    const last = Math.min(first + FACES_PER_PAGE, FACE_COUNT);
    const cells = Array.from({ length: last - first }, (_, i) => faceName(first + i));
    while (cells.length < FACES_PER_PAGE) cells.push('');
    cells.push(DELETE_KEY);
    return cells;
  });
}

/**
 * The text after a tap on a cell: the delete key removes the last face or character, a face is
 * appended at the end wherever the caret stands, an empty cell changes nothing.
 */
export function tapCell(text: string, cell: string): string {
  if (cell === '') return text;
  if (cell === DELETE_KEY) return deleteBefore(text).text;
  return text + faceCode(cell);
}

/** The blue bar's left edge for a pager scrolled `scrollLeft` with pages `pageWidth` wide. */
export function indicatorOffset(scrollLeft: number, pageWidth: number): number {
  if (pageWidth <= 0) return 0;
  const position = Math.max(0, Math.min(PAGE_COUNT - 1, scrollLeft / pageWidth));
  return position * INDICATOR_STEP;
}
