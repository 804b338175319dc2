import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PostItem } from '../pojo/PostItem';
import { PostLikeButton } from './PostLikeButton';
import { beginPraise, endPraise } from './praiseInFlight';

afterEach(cleanup);

function post(praiseStatus: number): PostItem {
  const p = new PostItem();
  p.id = 7;
  p.praiseStatus = praiseStatus;
  return p;
}

const button = () => screen.getByRole('button', { name: '赞' });
const shown = () => [button().getAttribute('aria-pressed'), button().getAttribute('aria-busy')];

describe('PostLikeButton', () => {
  it.each([
    ['a praise', 0, true, ['true', 'true'], ['false', null]],
    ['a withdrawal', 1, false, ['false', 'true'], ['true', null]],
  ])(
    'shows %s asked for at once, by itself; its end only with the redraw after the answer',
    (_name, status, aim, asked, redrawn) => {
      const p = post(status);
      const { rerender } = render(<PostLikeButton post={p} onTap={vi.fn()} />);
      act(() => void beginPraise(p, aim));
      expect(shown()).toEqual(asked);
      // A refused request: the record stays; the button keeps the aim until the page draws again.
      act(() => endPraise(p));
      expect(shown()).toEqual(asked);
      rerender(<PostLikeButton post={p} onTap={vi.fn()} />);
      expect(shown()).toEqual(redrawn);
    },
  );

  it('hears only its own post', () => {
    const mine = post(0);
    const other = post(0);
    render(<PostLikeButton post={mine} onTap={vi.fn()} />);
    act(() => void beginPraise(other, true));
    expect(shown()).toEqual(['false', null]);
    endPraise(other);
  });
});
