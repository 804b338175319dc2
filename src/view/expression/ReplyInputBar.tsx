/**
 * The body of a reply input: the emoji toggle, the rich field (face codes show as pictures), the
 * send button and, below them, the emoji pad. It keeps nothing itself: the page owns the text,
 * the focus and whether the pad is open.
 */
import type { FocusNode, TextController } from '../../framework/controllers';
import { Icon, IconCode } from '../Icon';
import { ExpressionPad } from './ExpressionPad';
import { RichTextField } from './RichTextField';
import './ReplyInputBar.css';

const ACCENT = '#448aff';
const GREY = '#9e9e9e';
const SEND_BLUE = '#2196f3';

export interface ReplyInputBarProps {
  controller: TextController;
  focusNode: FocusNode;
  /** Whether the emoji pad is open. */
  emojiOpen: boolean;
  hint: string;
  /** Width and height of the two icon buttons. */
  buttonSize?: number;
  /** Opens or closes the emoji pad: the toggle asks for the opposite, a tap into the field for closed. */
  onEmojiPad: (open: boolean) => void;
  onSend: () => void;
}

export function ReplyInputBar({
  controller,
  focusNode,
  emojiOpen,
  hint,
  buttonSize = 48,
  onEmojiPad,
  onSend,
}: ReplyInputBarProps) {
  const buttonBox = { width: buttonSize, height: buttonSize };
  return (
    <>
      <div className="reply-input-bar">
        <button
          type="button"
          className="reply-input-bar__button"
          style={buttonBox}
          aria-label="表情"
          aria-pressed={emojiOpen}
          // The buttons never take the focus: the field keeps its keyboard.
          onMouseDown={(event) => event.preventDefault()}
          onClick={() => {
            // The keyboard goes down before the pad comes up.
            focusNode.unfocus();
            onEmojiPad(!emojiOpen);
          }}
        >
          <Icon name="emoji" size={28} color={emojiOpen ? ACCENT : GREY} />
        </button>
        <RichTextField
          className="reply-input-bar__field"
          controller={controller}
          focusNode={focusNode}
          hint={hint}
          minLines={1}
          maxLines={3}
          testId="reply-field"
          onTap={() => onEmojiPad(false)}
        />
        <button
          type="button"
          className="reply-input-bar__button"
          style={buttonBox}
          aria-label="发送"
          onMouseDown={(event) => event.preventDefault()}
          onClick={() => onSend()}
        >
          <Icon code={IconCode.send} size={28} color={SEND_BLUE} />
        </button>
      </div>
      <ExpressionPad controller={controller} visible={emojiOpen} />
    </>
  );
}
