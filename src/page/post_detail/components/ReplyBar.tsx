/** The reply bar, always shown: emoji button, text field, send button, and the emoji pad under it. */
import type { Dispatch } from '../../../framework/types';
import type { PostItem } from '../../../pojo/PostItem';
import { ReplyInputBar } from '../../../view/expression/ReplyInputBar';
import { PostDetailActionCreator } from '../action';
import type { PostDetailState } from '../state';

/** The answered comment while `replyChild` still addresses one. */
function answered(state: PostDetailState, post: PostItem) {
  const index = state.replyChild;
  return index >= 0 && index < post.comment.length ? (post.comment[index] ?? null) : null;
}

/** Sends what is typed, to the answered comment or to the post. */
export function _reply(dispatch: Dispatch, state: PostDetailState, post: PostItem): void {
  const content = state.editingController.text;
  const comment = answered(state, post);
  dispatch(
    PostDetailActionCreator.onSendReply(
      content,
      comment?.id ?? '',
      comment?.userId ?? '',
      comment?.userName ?? '',
    ),
  );
}

export function ReplyBar({
  state,
  dispatch,
  post,
}: {
  state: PostDetailState;
  dispatch: Dispatch;
  post: PostItem;
}) {
  const comment = answered(state, post);
  const hint = comment ? `回复:${comment.userName ?? ''}` : '我也说一句...';
  return (
    <div className="post-detail-reply">
      <ReplyInputBar
        controller={state.editingController}
        focusNode={state.editFocus}
        emojiOpen={state.emojiState}
        hint={hint}
        buttonSize={44}
        onEmojiPad={(open) => dispatch(PostDetailActionCreator.actionExPad(open))}
        onSend={() => _reply(dispatch, state, post)}
      />
    </div>
  );
}
