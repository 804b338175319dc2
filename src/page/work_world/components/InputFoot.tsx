/**
 * The reply bar over the bottom of the feed: the emoji toggle, the rich field (face codes show as
 * pictures), the send button and, below them, the emoji pad. Shown only while the feed's state
 * says so; it keeps nothing itself.
 */
import { useSyncExternalStore } from 'react';
import type { Dispatch } from '../../../framework/types';
import { ReplyInputBar } from '../../../view/expression/ReplyInputBar';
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
  useSyncExternalStore(state.replyBar.subscribe, state.replyBar.getVersion);
  if (!state.isEdit) return null;
  const hint = replyHint(resolveReplyTarget(state));
  return (
    <div
      className={inset > 0 ? 'input-foot input-foot--over-keyboard' : 'input-foot'}
      style={inset > 0 ? { transform: `translateY(${-inset}px)` } : undefined}
      data-testid="input-foot"
      onClick={(event) => event.stopPropagation()}
    >
      <ReplyInputBar
        controller={state.editingController}
        focusNode={state.editFocus}
        emojiOpen={state.emojiState}
        hint={hint}
        onEmojiPad={(open) => dispatch(WorkWorldActionCreator.actionExPad(open))}
        onSend={() => _reply(state, dispatch)}
      />
    </div>
  );
}
