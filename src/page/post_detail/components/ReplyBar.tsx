/** The reply bar, always shown: emoji button, text field, send button, and the emoji pad under it. */
import type { Dispatch } from '../../../framework/types';
import type { PostItem } from '../../../pojo/PostItem';
import { ExpressionPad } from '../../../view/expression/ExpressionPad';
import { RichTextField } from '../../../view/expression/RichTextField';
import { Icon, IconCode } from '../../../view/Icon';
import { PostDetailActionCreator } from '../action';
import type { PostDetailState } from '../state';

const ACCENT = '#448aff';
const GREY = '#9e9e9e';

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
      <div className="post-detail-reply__bar">
        <button
          type="button"
          className="post-detail-reply__button"
          aria-label="表情"
          aria-pressed={state.emojiState}
          onMouseDown={(event) => event.preventDefault()}
          onClick={() => {
            state.editFocus.unfocus();
            dispatch(PostDetailActionCreator.actionExPad(!state.emojiState));
          }}
        >
          <Icon name="emoji" size={28} color={state.emojiState ? ACCENT : GREY} />
        </button>
        <RichTextField
          className="post-detail-reply__field"
          controller={state.editingController}
          focusNode={state.editFocus}
          hint={hint}
          minLines={1}
          maxLines={3}
          testId="reply-field"
          onTap={() => dispatch(PostDetailActionCreator.actionExPad(false))}
        />
        <button
          type="button"
          className="post-detail-reply__button"
          aria-label="发送"
          onMouseDown={(event) => event.preventDefault()}
          onClick={() => _reply(dispatch, state, post)}
        >
          <Icon code={IconCode.send} size={28} color="#2196f3" />
        </button>
      </div>
      <ExpressionPad controller={state.editingController} visible={state.emojiState} />
    </div>
  );
}
