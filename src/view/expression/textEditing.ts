/** Edits at the caret of a controller, for callers that change a field's text themselves. */
import type { TextController } from '../../framework/controllers';
import { deleteBefore } from './faceEditing';

/** Replaces the selected range (or inserts at the caret) and puts the caret after the new text. */
export function insertAtSelection(controller: TextController, insert: string): void {
  const { text, selection } = controller;
  const caret = selection.start + insert.length;
  controller.setValue(text.slice(0, selection.start) + insert + text.slice(selection.end), { start: caret, end: caret });
}

/** Removes the selected range, or else the face or the character before the caret. */
export function deleteBackwardAtSelection(controller: TextController): void {
  const { text, selection } = controller;
  if (selection.start !== selection.end) {
    controller.setValue(text.slice(0, selection.start) + text.slice(selection.end), {
      start: selection.start,
      end: selection.start,
    });
    return;
  }
  const edit = deleteBefore(text, selection.start);
  controller.setValue(edit.text, { start: edit.caret, end: edit.caret });
}
