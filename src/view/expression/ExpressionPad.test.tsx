/*
 * Mounts the pad open or closed and counts its face and delete buttons, to pin down when they are
 * built and that closing does not discard them.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { TextController } from '../../framework/controllers';
import { FACE_COUNT } from '../../utils/faceAssets';
import { ExpressionPad } from './ExpressionPad';
import { PAGE_COUNT } from './expressionPadModel';

afterEach(cleanup);

/**
 * The queryAll form returns an empty array when nothing matches, where getAll would throw, so a
 * count of zero can be asserted.
 */
const faces = () => screen.queryAllByTestId('expression-pad-face');
const deleteKeys = () => screen.queryAllByTestId('expression-pad-delete');

describe('ExpressionPad', () => {
  it('builds no face picture while it has never been shown', () => {
    const { rerender } = render(<ExpressionPad controller={new TextController()} visible={false} />);
    // A second render while still closed shows that re-rendering alone, even with a new
    // controller, builds nothing.
    rerender(<ExpressionPad controller={new TextController()} visible={false} />);
    expect(screen.getByTestId('expression-pad').getAttribute('aria-hidden')).toBe('true');
    expect(faces()).toHaveLength(0);
    expect(deleteKeys()).toHaveLength(0);
  });

  it('builds its faces when first shown, and keeps them (and its page) once closed', () => {
    const controller = new TextController();
    const { rerender } = render(<ExpressionPad controller={controller} visible={false} />);
    rerender(<ExpressionPad controller={controller} visible />);
    expect(faces()).toHaveLength(FACE_COUNT);
    expect(deleteKeys()).toHaveLength(PAGE_COUNT);
    const first = faces()[0];
    rerender(<ExpressionPad controller={controller} visible={false} />);
    expect(faces()).toHaveLength(FACE_COUNT);
    // Identity, not equality: the same DOM node must survive closing. A pad that was unmounted and
    // rebuilt would have the right count but fail here.
    expect(faces()[0]).toBe(first);
  });

  it('opened at once is built at once', () => {
    render(<ExpressionPad controller={new TextController()} visible />);
    expect(faces()).toHaveLength(FACE_COUNT);
  });
});
