/*
 * Checks the edits at two levels: the pure functions, which take a text and a position and return
 * the new text with its caret, and the selection edits, which change a controller's text and
 * selection in place. Positions are UTF-16 offsets, and a face code counts 29 of them.
 */
import { describe, expect, it } from 'vitest';
import { TextController } from '../../framework/controllers';
import { faceName } from '../../utils/faceAssets';
import { deleteBefore, deleteCharacterBefore } from './faceEditing';
import { deleteBackwardAtSelection, insertAtSelection } from './textEditing';

const code = (n: number) => `#[${faceName(n)}]#`;

describe('deleteBefore a position', () => {
  // Only the text before the position is parsed. In the first row the picture starts at 1 and ends
  // at 1 + 29 = 30, right at the caret, so it goes whole; in the second the face lies after the
  // caret and the "b" goes instead.
  it.each([
    ['a face ending at the caret', `a${code(1)}b`, 30, { text: 'ab', caret: 1 }],
    ['a character when a face follows', `ab${code(1)}`, 2, { text: `a${code(1)}`, caret: 1 }],
    ['nothing at the start', 'ab', 0, { text: 'ab', caret: 0 }],
  ])('%s', (_, text, position, edit) => {
    expect(deleteBefore(text, position)).toEqual(edit);
  });
});

describe('deleteCharacterBefore', () => {
  // Unlike `deleteBefore`, this knows nothing of codes, so a closed code loses just its final "#"
  // and turns back into plain text.
  it.each([
    ['one character, even inside a code', code(1), code(1).slice(0, -1)],
    ['a whole emoji, never half of it', 'a👍🏽', 'a'],
    ['nothing of an empty text', '', ''],
  ])('%s', (_, text, expected) => {
    expect(deleteCharacterBefore(text).text).toBe(expected);
  });
});

describe('edits at the controller selection', () => {
  it('inserts at the caret and moves the caret after the insert', () => {
    const controller = new TextController('ab');
    controller.selection = { start: 1, end: 1 };
    insertAtSelection(controller, code(2));
    expect(controller.text).toBe(`a${code(2)}b`);
    // The caret was at 1 and the code is 29 long, hence 30.
    expect(controller.selection).toEqual({ start: 30, end: 30 });
  });

  it('replaces a selected range', () => {
    const controller = new TextController('abcd');
    controller.selection = { start: 1, end: 3 };
    insertAtSelection(controller, 'X');
    expect([controller.text, controller.selection]).toEqual(['aXd', { start: 2, end: 2 }]);
  });

  // The caret ends where the removed part began, whether that was a face, a character or a range;
  // a selected range goes alone, without the character before it.
  it.each([
    ['a face before the caret', `a${code(3)}b`, { start: 30, end: 30 }, 'ab', 1],
    ['a character before the caret', 'abc', { start: 2, end: 2 }, 'ac', 1],
    ['the selected range', 'abcd', { start: 1, end: 3 }, 'ad', 1],
  ])('deletes backward %s', (_, text, selection, expected, caret) => {
    const controller = new TextController(text);
    controller.selection = selection;
    deleteBackwardAtSelection(controller);
    expect([controller.text, controller.selection]).toEqual([expected, { start: caret, end: caret }]);
  });
});
