/*
 * Checks how TextController keeps text and caret together: one setter path clamps the range, drops
 * unchanged values and notifies listeners.
 */
import { describe, expect, it, vi } from 'vitest';
import { TextController } from './controllers';

describe('TextController selection', () => {
  it('starts with the caret at the end of its text', () => {
    expect(new TextController('abc').selection).toEqual({ start: 3, end: 3 });
  });

  it('puts the caret at the end when the text is set from outside', () => {
    const controller = new TextController('abc');
    controller.selection = { start: 1, end: 1 };
    // 'x' has length 1, so its end is offset 1, the same numbers as the selection set above.
    controller.text = 'x';
    expect(controller.selection).toEqual({ start: 1, end: 1 });
    controller.text = 'hello';
    expect(controller.selection).toEqual({ start: 5, end: 5 });
  });

  it('clamps and orders a selection', () => {
    const controller = new TextController('abc');
    // Clamping to length 3 turns 9 into 3 and -2 into 0; the pair is then swapped so that start <=
    // end.
    controller.selection = { start: 9, end: -2 };
    expect(controller.selection).toEqual({ start: 0, end: 3 });
  });

  it('notifies once per change of text or selection, never for the same value', () => {
    const controller = new TextController('abc');
    const listener = vi.fn();
    controller.subscribe(listener);
    controller.setValue('abcd', { start: 1, end: 2 });
    controller.setValue('abcd', { start: 1, end: 2 });
    // Equal text returns early in the setter, so the caret stays at 1..2 and no listener runs.
    controller.text = 'abcd';
    controller.selection = { start: 0, end: 0 };
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
