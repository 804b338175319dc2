/**
 * The reply bar over the bottom of the feed: the emoji toggle, the rich field (face codes show as
 * pictures), the send button and, below them, the emoji pad. Shown only while the feed's state
 * says so; it keeps nothing itself.
 */
import type { Dispatch } from '../../../framework/types';
import { ExpressionPad } from '../../../view/expression/ExpressionPad';
import { RichTextField } from '../../../view/expression/RichTextField';
import { Icon, IconCode } from '../../../view/Icon';
import { WorkWorldActionCreator } from '../action';
import { replyHint, resolveReplyTarget } from '../replyTarget';
import type { WorkWorldState } from '../state';
import { useKeyboardInset } from './useKeyboardInset';
import './InputFoot.css';

export interface InputFootProps {
  state: WorkWorldState;
  dispatch: Dispatch;
}

/** `_reply`: the whole text, untrimmed, to the post and comment the bar answers. */
export function _reply(state: WorkWorldState, dispatch: Dispatch): void {
  const target = resolveReplyTarget(state);
  if (!target) return;
  const comment = target.comment;
  dispatch(
    WorkWorldActionCreator.onSendReply(
      target.position,
      target.post,
      state.editingController.text,
      comment?.id ?? '',
      comment?.userId ?? '',
      comment?.userName ?? '',
    ),
  );
}

export function InputFoot({ state, dispatch }: InputFootProps) {
  const inset = useKeyboardInset();
  if (!state.isEdit) return null;
  const hint = replyHint(resolveReplyTarget(state));
  return (
    <div
      className={inset > 0 ? 'input-foot input-foot--over-keyboard' : 'input-foot'}
      style={inset > 0 ? { transform: `translateY(${-inset}px)` } : undefined}
      data-testid="input-foot"
      onClick={(event) => event.stopPropagation()}
    >
      <div className="input-foot__bar">
        <button
          type="button"
          className="input-foot__button"
          aria-label="表情"
          aria-pressed={state.emojiState}
          style={{ color: state.emojiState ? '#448aff' : '#9e9e9e' }}
          onMouseDown={(event) => event.preventDefault()}
          onClick={() => {
            // The keyboard goes down before the pad comes up.
            state.editFocus.unfocus();
            dispatch(WorkWorldActionCreator.actionExPad(!state.emojiState));
          }}
        >
          <Icon name="emoji" size={28} />
        </button>
        <RichTextField
          className="input-foot__field"
          controller={state.editingController}
          focusNode={state.editFocus}
          hint={hint}
          minLines={1}
          maxLines={3}
          testId="reply-field"
          onTap={() => dispatch(WorkWorldActionCreator.actionExPad(false))}
        />
        <button
          type="button"
          className="input-foot__button"
          aria-label="发送"
          onMouseDown={(event) => event.preventDefault()}
          onClick={() => _reply(state, dispatch)}
        >
          <Icon code={IconCode.send} size={28} color="#2196f3" />
        </button>
      </div>
      <ExpressionPad controller={state.editingController} visible={state.emojiState} />
    </div>
  );
}
