/*
 * Checks when the like button plays its burst and which taps it lets through. The test plays the
 * page's part: a tap only calls onTap, and a rerender with the new `liked` value stands for the
 * page's answer. A burst needs both, a tap and then the change to liked.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LikeButton } from './LikeButton';

// `screen` searches the whole document, so a button left from an earlier test would make getByRole
// find two and throw.
afterEach(cleanup);

const burst = () => document.querySelector('.like-button__burst');

describe('LikeButton', () => {
  it('plays no burst on its first drawing, even when liked', () => {
    render(<LikeButton liked onTap={vi.fn()} />);
    expect(screen.getByRole('button', { name: '赞' }).getAttribute('aria-pressed')).toBe('true');
    expect(burst()).toBeNull();
  });

  it('bursts on a liking tap once the page shows it liked, and not on an unliking one', () => {
    const onTap = vi.fn();
    const { rerender } = render(<LikeButton liked={false} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: '赞' }));
    rerender(<LikeButton liked onTap={onTap} />);
    expect(burst()).not.toBeNull();
    // jsdom runs no CSS animations, so the end event that removes the burst is fired by hand.
    fireEvent.animationEnd(burst()!);
    expect(burst()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '赞' }));
    rerender(<LikeButton liked={false} onTap={onTap} />);
    expect(burst()).toBeNull();
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it("starts the burst only once the tap's own frame has been painted", async () => {
    const { rerender } = render(<LikeButton liked={false} onTap={vi.fn()} />);
    fireEvent.click(screen.getByRole('button', { name: '赞' }));
    rerender(<LikeButton liked onTap={vi.fn()} />);
    // The burst is mounted first without its playing class, which arrives later; hence the wait
    // below.
    expect(burst()!.classList.contains('like-button__burst--playing')).toBe(false);
    await vi.waitFor(() => expect(burst()!.classList.contains('like-button__burst--playing')).toBe(true));
  });

  it('takes no taps and plays nothing while busy', () => {
    const onTap = vi.fn();
    const { rerender } = render(<LikeButton liked={false} busy onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: '赞' }));
    // The change to liked alone starts nothing, because the tap before it was refused.
    rerender(<LikeButton liked busy onTap={onTap} />);
    expect(onTap).not.toHaveBeenCalled();
    expect(burst()).toBeNull();
  });

  it('keeps the tap from the row under it', () => {
    const row = vi.fn();
    render(
      <div onClick={row}>
        <LikeButton liked={false} onTap={vi.fn()} />
      </div>,
    );
    fireEvent.click(screen.getByRole('button', { name: '赞' }));
    expect(row).not.toHaveBeenCalled();
  });
});
