/*
 * Renders the bar with a fresh focus node and text controller and mock callbacks, then clicks its
 * parts to see what it reports to its owner. The bar keeps no open state, so each test picks
 * `emojiOpen` and checks only the value asked for.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FocusNode, TextController } from '../../framework/controllers';
import { ReplyInputBar } from './ReplyInputBar';

afterEach(cleanup);

function renderBar(emojiOpen: boolean) {
  const focusNode = new FocusNode();
  // The spy still runs the real `unfocus`; it only adds the call count.
  const unfocus = vi.spyOn(focusNode, 'unfocus');
  const onEmojiPad = vi.fn();
  const onSend = vi.fn();
  render(
    <ReplyInputBar
      controller={new TextController()}
      focusNode={focusNode}
      emojiOpen={emojiOpen}
      hint="我也说一句..."
      onEmojiPad={onEmojiPad}
      onSend={onSend}
    />,
  );
  return { unfocus, onEmojiPad, onSend };
}

describe('ReplyInputBar', () => {
  it.each([
    [false, true],
    [true, false],
  ])('with the pad open %s, the toggle lowers the keyboard and asks for %s', (open, asked) => {
    const { unfocus, onEmojiPad } = renderBar(open);
    fireEvent.click(screen.getByRole('button', { name: '表情' }));
    expect(unfocus).toHaveBeenCalledTimes(1);
    expect(onEmojiPad).toHaveBeenCalledWith(asked);
  });

  it('closes the pad on a tap into the field and sends on the send button', () => {
    const { onEmojiPad, onSend } = renderBar(true);
    // The test id sits on the editable element itself, whose click handler is the bar's `onTap`,
    // so this asks for a closed pad.
    fireEvent.click(screen.getByTestId('reply-field'));
    expect(onEmojiPad).toHaveBeenCalledWith(false);
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    expect(onSend).toHaveBeenCalledTimes(1);
  });

  it('shows the hint in the field', () => {
    renderBar(false);
    expect(screen.getByRole('textbox').getAttribute('aria-placeholder')).toBe('我也说一句...');
  });
});
