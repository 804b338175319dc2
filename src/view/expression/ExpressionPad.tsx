/**
 * The face pad under a reply input: four pages of faces with a delete key, swiped sideways. It
 * edits the controller's text directly. Its faces are built when it is first shown; from then on
 * it stays mounted while closed (no height, not reachable), so it keeps its page.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import type { TextController } from '../../framework/controllers';
import { useLongPress } from '../gestures/useLongPress';
import { DeleteRepeater } from './deleteRepeater';
import { buildPages, DELETE_KEY, indicatorOffset, tapCell } from './expressionPadModel';
import { deleteCharacterBefore } from './faceEditing';
import { faceAssetUrl } from '../../utils/faceAssets';
import './ExpressionPad.css';

export const PAD_HEIGHT = 250;

export interface ExpressionPadProps {
  controller: TextController;
  visible: boolean;
}

/**
 * The delete key's cell value is also its picture's path under assets/.
 */
const DELETE_KEY_SRC = `assets/${DELETE_KEY}`;

export function ExpressionPad({ controller, visible }: ExpressionPadProps) {
  const [shownOnce, setShownOnce] = useState(visible);
  // Setting state during render makes React render again at once, before the children. The
  // `!shownOnce` guard prevents an endless loop, and nothing sets the flag back to false.
  if (visible && !shownOnce) setShownOnce(true);
  // Empty until the first showing. Afterwards the dependency stays true, so closing and reopening
  // keep the same pages.
  const pages = useMemo(() => (shownOnce ? buildPages() : []), [shownOnce]);
  const [offset, setOffset] = useState(0);
  // The repeater below is created once and would otherwise hold on to the controller of the first
  // render. This ref is refreshed after every render, so a new controller is picked up.
  const latestController = useRef(controller);
  useEffect(() => {
    latestController.current = controller;
  });
  const repeater = useMemo(
    () =>
      new DeleteRepeater(() => {
        const target = latestController.current;
        // Reads the text afresh on each run, so repeated deletions build on one another and on
        // edits made in between.
        target.text = deleteCharacterBefore(target.text).text;
      }),
    [],
  );

  // Closing the pad in the middle of a hold must end the deleting. The same repeater serves the
  // pad when it reopens, so dispose() has to leave it able to start again.
  useEffect(() => {
    if (!visible) repeater.dispose();
  }, [visible, repeater]);
  // Covers unmounting while still visible, which the effect above does not see.
  useEffect(() => () => repeater.dispose(), [repeater]);

  return (
    <div
      className={visible ? 'expression-pad' : 'expression-pad expression-pad--closed'}
      style={{ height: visible ? PAD_HEIGHT : 0 }}
      inert={!visible}
      aria-hidden={!visible}
      data-testid="expression-pad"
    >
      <div
        className="expression-pad__pager"
        data-testid="expression-pad-pager"
        onScroll={(event) => {
          const pager = event.currentTarget;
          // Moves the indicator's thumb along with the swipe, from the scroll position and the
          // width of one page.
          setOffset(indicatorOffset(pager.scrollLeft, pager.clientWidth));
        }}
      >
        {pages.map((cells, page) => (
          <div className="expression-pad__page" key={page} data-testid="expression-pad-page">
            {cells.map((cell, index) => (
              <PadCell
                key={index}
                cell={cell}
                onTap={() => {
                  // A tap on the delete key takes this path too; tapCell gets the cell and returns
                  // the whole new text. Holding goes through the repeater instead.
                  controller.text = tapCell(controller.text, cell);
                }}
                repeater={repeater}
              />
            ))}
          </div>
        ))}
      </div>
      <div className="expression-pad__indicator">
        <div className="expression-pad__track">
          <div className="expression-pad__thumb" data-testid="expression-pad-thumb" style={{ left: offset }} />
        </div>
      </div>
    </div>
  );
}

/**
 * One position in a page's grid. All cells share the pad's single repeater.
 */
interface PadCellProps {
  cell: string;
  onTap: () => void;
  repeater: DeleteRepeater;
}

function PadCell({ cell, onTap, repeater }: PadCellProps) {
  // The hook must run before the early return below, because React needs the same hooks on each
  // render; a blank cell passes undefined as its handler.
  const longPress = useLongPress(cell ? () => repeater.start() : undefined, {
    onLongPressEnd: () => repeater.end(),
  });
  // A blank cell still renders a div, so it keeps its place in the page without being a button.
  if (!cell) return <div className="expression-pad__cell" aria-hidden="true" />;
  const isDelete = cell === DELETE_KEY;
  const src = isDelete ? DELETE_KEY_SRC : faceAssetUrl(cell);
  return (
    <button
      type="button"
      className="expression-pad__cell"
      data-testid={isDelete ? 'expression-pad-delete' : 'expression-pad-face'}
      data-name={cell}
      // The input keeps its focus (and its keyboard) while faces are tapped.
      onMouseDown={(event) => event.preventDefault()}
      onClick={onTap}
      {...longPress}
    >
      <img src={src} alt="" width={32} height={32} draggable={false} />
    </button>
  );
}
