/** Every comment of the post: avatar, name, time and text; a tap answers or offers deletion. */
import type { ReactNode } from 'react';
import { Constants } from '../../../const';
import type { Dispatch } from '../../../framework/types';
import type { CommentBean } from '../../../pojo/PostItem';
import type { ClickableMenu } from '../../../utils/ClickableMenu';
import { showBottomMenu } from '../../../utils/dialogs';
import { TextUtils } from '../../../utils/TextUtils';
import { Utils } from '../../../utils/Utils';
import { ZoAvatarImage } from '../../../view/image/ZoAvatarImage';
import { recordKey } from '../../../view/refresh/recordKey';
import { PostDetailActionCreator } from '../action';
import { copyText } from '../../../platform/clipboard';
import { Isolate } from '../../../view/post/Isolate';
import { LongPressArea } from './LongPressArea';

/** Appends the rich-text spans of a comment's text to `spans` (or a new list). */
export function _getCommitSpan(
  text: string | null,
  spans: ReactNode[] | null,
  onTap: () => void,
): ReactNode[] {
  // A given list is extended in place and returned, so its owner sees the new spans too; with null
  // a fresh list is made. When `getSpannableText` yields no spans, nothing is added.
  const list = spans ?? [];
  list.push(...(TextUtils.getSpannableText(text, { size: 14, normalClick: onTap }) ?? []));
  return list;
}

/**
 * With nobody signed in the result is false for every comment, so each row then offers an answer
 * and not a deletion.
 */
function isOwn(comment: CommentBean): boolean {
  return Constants.userId !== undefined && comment.userId === Constants.userId;
}

/**
 * `comments` may hold null entries. They must stay in place, because a row's index is also the
 * index of its comment in the post.
 */
export interface CommentListProps {
  comments: ReadonlyArray<CommentBean | null>;
  dispatch: Dispatch;
  onPerson: (userId: string | null) => void;
}

/** The comment list, as tall as its rows. */
export function _getList({ comments, dispatch, onPerson }: CommentListProps) {
  // Null entries draw no row but still count in `index`: in [null, A, B], tapping B dispatches 2,
  // and the reply bar looks up `post.comment[2]`. Filtering the list before mapping would make
  // replies address the wrong comment.
  return (
    <div className="post-detail-comments" data-testid="comment-list">
      {comments.map((comment, index) =>
        comment ? (
          <CommentRow
            key={recordKey(comment)}
            comment={comment}
            index={index}
            separated={index > 0}
            dispatch={dispatch}
            onPerson={onPerson}
          />
        ) : null,
      )}
    </div>
  );
}

function CommentRow({
  comment,
  index,
  separated,
  dispatch,
  onPerson,
}: {
  comment: CommentBean;
  index: number;
  separated: boolean;
  dispatch: Dispatch;
  onPerson: (userId: string | null) => void;
}) {
  const own = isOwn(comment);
  // Someone else's comment is answered at once. The user's own comment opens a bottom menu with
  // deletion and cancel instead, so it cannot be answered from here.
  const onTap = () => {
    if (!own) {
      dispatch(PostDetailActionCreator.onItemReplyClick(index));
      return;
    }
    // The callbacks use `sheet`, which is assigned only when `showBottomMenu` returns, so they
    // must not run during that call.
    const sheet = showBottomMenu([
      {
        name: '删除',
        callback: () => {
          // The menu closes before the dispatch, as the deletion goes on to ask for its own
          // confirmation.
          sheet.close();
          dispatch(PostDetailActionCreator.onCommentDelete(comment.id ?? ''));
        },
      },
      { name: '', callback: () => {}, isSeparator: true },
      { name: '取消', callback: () => sheet.close() },
    ]);
  };
  // A function, not a list: `LongPressArea` calls it at the long press, so the entries are built
  // only when the popup is needed. Copying is offered on each comment, deletion only on the user's
  // own.
  const menus = (): ClickableMenu[] => {
    const copy = { name: '复制', callback: () => void copyText(comment.content ?? '') };
    if (!own) return [copy];
    return [
      copy,
      { name: '删除', callback: () => dispatch(PostDetailActionCreator.onCommentDelete(comment.id ?? '')) },
    ];
  };
  // Builds a click handler for one user id. Without stopping the event, a tap on an avatar or name
  // would also reach the row's click and start an answer or open the deletion menu.
  const person = (userId: string | null) => (event: { stopPropagation(): void }) => {
    event.stopPropagation();
    onPerson(userId);
  };
  // An empty `replyUser` means the comment answers the post, so the prefix with the answered
  // person's name is left out.
  const replyUser = comment.replyUser ?? '';
  const spans: ReactNode[] = [];
  if (replyUser !== '') {
    spans.push(
      <span key="reply" className="post-detail-comment__plain">
        回复
      </span>,
      <Isolate key="reply-name" className="post-detail-comment__name-inline" onClick={person(replyUser)}>
        {comment.replyName ?? ''}
      </Isolate>,
      <span key="colon" className="post-detail-comment__plain">
        :
      </span>,
    );
  }
  // Null asks for a separate list, so the text's spans stay inside their own element and are not
  // mixed with the prefix. The key is needed because `spans` is rendered as an array.
  spans.push(<Isolate key="content">{_getCommitSpan(comment.content, null, onTap)}</Isolate>);
  return (
    <LongPressArea
      className={separated ? 'post-detail-comment post-detail-comment--separated' : 'post-detail-comment'}
      data-testid="comment-row"
      menus={menus}
      onClick={(event) => {
        // Keeps the tap from also reaching click handlers of elements around the list.
        event.stopPropagation();
        onTap();
      }}
    >
      <button
        type="button"
        className="post-detail-comment__avatar"
        aria-label={comment.userName ?? ''}
        onClick={person(comment.userId)}
      >
        <ZoAvatarImage path={comment.avatar} size={40} />
      </button>
      <div className="post-detail-comment__column">
        <div className="post-detail-comment__head">
          <Isolate className="post-detail-comment__name" onClick={person(comment.userId)}>
            {comment.userName ?? ''}
          </Isolate>
          <span className="post-detail-comment__time">{Utils.formatTime(comment.createTime ?? '')}</span>
        </div>
        <div className="post-detail-comment__text">{spans}</div>
      </div>
    </LongPressArea>
  );
}
