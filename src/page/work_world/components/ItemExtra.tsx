/**
 * The bottom block of a feed row: the time, "删除" under one's own posts, the like and comment
 * buttons, the line of those who praised the post and its first comments.
 */
import type { MouseEvent, ReactNode } from 'react';
import { Constants } from '../../../const';
import type { Dispatch } from '../../../framework/types';
import type { PostItem } from '../../../pojo/PostItem';
import { showBottomMenu, showPopMenu } from '../../../utils/dialogs';
import { TextUtils } from '../../../utils/TextUtils';
import { Utils } from '../../../utils/Utils';
import { useLongPress } from '../../../view/gestures/useLongPress';
import { Icon, IconCode } from '../../../view/Icon';
import { copyText } from '../../../platform/clipboard';
import { WorkWorldActionCreator } from '../action';
import { PostLikeButton } from '../../../posts/PostLikeButton';
import type { RowProps } from './Content';
import { Isolate } from '../../../view/post/Isolate';
import {
  commentLongPressEntries,
  commentRows,
  commentTap,
  isAnswer,
  isOwn,
  isSent,
  postTimeSource,
  praiseLine,
  type CommentRow,
} from './rowRules';
import './ItemExtra.css';

/**
 * Handed to TextUtils.getSpannableText for the comment text only. The names and the colon on the
 * same line don't receive it, so check their styles when changing it.
 */
const FONT_SIZE = 14;

/**
 * Wraps an action for controls nested inside other tap targets. PostAdapter opens the post's
 * detail on any click that reaches the row, so without this a tap on "删除" would also dispatch
 * onItemClick, and a tap on a name in a comment would also run that comment's own tap.
 */
function stopThen(run: () => void) {
  return (event: MouseEvent) => {
    event.stopPropagation();
    run();
  };
}

/** A person's name in the praise line or a comment: a tap opens that person's page. */
function PersonName({ name, onTap }: { name: string | null; onTap: () => void }) {
  return (
    <Isolate className="item-extra__person" role="link" onClick={stopThen(onTap)}>
      {name ?? ''}
    </Isolate>
  );
}

/**
 * Status "0" gates the time, the like button and the comment button, while "删除" depends on
 * ownership alone, so one's own unsent post can still be deleted; the flag passed along is then
 * true. The comment button sends -1 where a comment row sends its position, because no comment is
 * being answered.
 */
export function ItemExtra({ index, data, dispatch }: RowProps) {
  const post = data[index];
  // An index outside the list draws nothing. No hook is called in this component, so the early
  // return is allowed.
  if (!post) return null;
  const sent = isSent(post);
  const own = isOwn(post.userId, Constants.userId);
  const hasPraise = post.praise.length > 0;
  // Used twice: it shows the comment box and tells the praise line whether something follows it.
  const hasComments = post.comment.length > 0;
  return (
    <div className="item-extra">
      <div className="item-extra__actions">
        {sent && <span className="item-extra__time">{Utils.formatTime(postTimeSource(post))}</span>}
        {own && (
          <button
            type="button"
            className="item-extra__delete"
            onClick={stopThen(() => dispatch(WorkWorldActionCreator.onItemDeleteClick(post.id, post.status !== '0')))}
          >
            删除
          </button>
        )}
        <span className="item-extra__spacer" />
        {sent && (
          <PostLikeButton
            post={post}
            onTap={() => dispatch(WorkWorldActionCreator.onItemPriseClick(index, post.id))}
          />
        )}
        {sent && (
          <button
            type="button"
            className="item-extra__comment-button"
            aria-label="评论"
            onClick={stopThen(() => dispatch(WorkWorldActionCreator.onItemReplyClick(index, -1)))}
          >
            <Icon code={IconCode.comment} size={16} />
          </button>
        )}
      </div>
      {hasPraise && <PraiseLine post={post} dispatch={dispatch} joined={hasComments} />}
      {hasComments && <CommentBox index={index} post={post} dispatch={dispatch} />}
    </div>
  );
}

/** `_getGreatName`: the first eight names, then "等N人觉得很赞" when more praised. */
function PraiseLine({ post, dispatch, joined }: { post: PostItem; dispatch: Dispatch; joined: boolean }) {
  const { names, ending } = praiseLine(post.praise);
  const spans: ReactNode[] = [];
  // The separator goes before each name except the first, so three names give five spans: name, 、,
  // name, 、, name. The "s" and "n" prefixes keep the keys of separators and names apart in the one
  // array.
  names.forEach((praise, i) => {
    if (i > 0) spans.push(<span key={`s${i}`} className="item-extra__grey">、</span>);
    spans.push(
      <PersonName
        key={`n${i}`}
        name={praise.userName}
        onTap={() => dispatch(WorkWorldActionCreator.onPersonClick(praise.userId, praise.userName))}
      />,
    );
  });
  // The ending follows the last name without a separator; an empty one adds nothing.
  if (ending) spans.push(<span key="end" className="item-extra__grey">{ending}</span>);
  return (
    <div className={joined ? 'item-extra__praise' : 'item-extra__praise item-extra__praise--alone'} data-testid="praise-line">
      <Icon className="item-extra__praise-icon" code={IconCode.liked} size={14} />
      <div className="item-extra__praise-text">{spans}</div>
    </div>
  );
}

/** `_getItem`: up to five comments, and the view-all row when there are more. */
function CommentBox({ index, post, dispatch }: { index: number; post: PostItem; dispatch: Dispatch }) {
  // Each row is a component of its own because CommentLine calls a hook, and the number of rows
  // can change between draws.
  return (
    <div className="item-extra__comments" data-testid="comment-box">
      {commentRows(post.comment).map((row) => (
        <CommentLine
          key={row.kind === 'viewAll' ? 'all' : row.position}
          row={row}
          index={index}
          post={post}
          dispatch={dispatch}
        />
      ))}
    </div>
  );
}

function CommentLine({
  row,
  index,
  post,
  dispatch,
}: {
  row: CommentRow;
  /**
   * The post's place in the feed; a comment's place within the post is row.position.
   */
  index: number;
  post: PostItem;
  dispatch: Dispatch;
}) {
  // Shared by the click on the whole row and by the plain text inside CommentText, so both follow
  // the same rule.
  const tap = () => {
    switch (commentTap(row, Constants.userId)) {
      case 'openDetail':
        dispatch(WorkWorldActionCreator.onItemClick(index, post));
        return;
      case 'deleteMenu': {
        // The view-all row carries no comment; this check also narrows the type so that
        // row.comment can be read.
        if (row.kind !== 'comment') return;
        const commentId = row.comment.id;
        // The callbacks refer to the handle this call returns, which works because they run on a
        // later tap, after the assignment.
        const menu = showBottomMenu([
          {
            name: '删除',
            callback: () => {
              // The entry closes the sheet itself before the deletion is dispatched.
              menu.close();
              dispatch(WorkWorldActionCreator.onCommentDelete(index, commentId));
            },
          },
          { name: '', callback: () => {}, isSeparator: true },
          { name: '取消', callback: () => menu.close() },
        ]);
        return;
      }
      case 'reply':
        if (row.kind === 'comment') dispatch(WorkWorldActionCreator.onItemReplyClick(index, row.position));
    }
  };
  const entries = commentLongPressEntries(row, Constants.userId);
  // The hook runs on every draw to keep the hook order stable; undefined is passed when the row
  // has no entries or is the view-all row.
  const longPress = useLongPress(
    entries.length === 0 || row.kind !== 'comment'
      ? undefined
      : (point) => {
          const comment = row.comment;
          // Any entry not named "复制" deletes the comment, so a new name from
          // commentLongPressEntries needs its own branch here. Null content is copied as empty
          // text.
          showPopMenu(
            point,
            entries.map((name) =>
              name === '复制'
                ? { name, callback: () => void copyText(comment.content ?? '') }
                : { name, callback: () => dispatch(WorkWorldActionCreator.onCommentDelete(index, comment.id)) },
            ),
          );
        },
  );
  // The long-press props are spread last, so they would replace an earlier prop of the same name.
  return (
    <div className="item-extra__comment pressable" data-testid="comment-row" onClick={stopThen(tap)} {...longPress}>
      {row.kind === 'viewAll' ? (
        <span className="item-extra__view-all">{row.text}</span>
      ) : (
        <CommentText row={row} dispatch={dispatch} onTap={tap} />
      )}
    </div>
  );
}

/** `_getCommentStr`: who wrote (and whom it answers), then the text with its faces. */
function CommentText({
  row,
  dispatch,
  onTap,
}: {
  row: Extract<CommentRow, { kind: 'comment' }>;
  dispatch: Dispatch;
  onTap: () => void;
}) {
  const { comment } = row;
  // Takes the person first and returns the tap handler, so the writer and the one answered share
  // it with different fields. When A answers B the line reads "A回复B:" and then the text; otherwise
  // it is "A:" and the text.
  const person = (userId: string | null, userName: string | null) => () =>
    dispatch(WorkWorldActionCreator.onPersonClick(userId, userName));
  return (
    <>
      <PersonName name={comment.userName} onTap={person(comment.userId, comment.userName)} />
      {isAnswer(comment) && (
        <>
          <span className="item-extra__body">回复</span>
          <PersonName name={comment.replyName} onTap={person(comment.replyUser, comment.replyName)} />
        </>
      )}
      <span className="item-extra__colon">:</span>
      <Isolate>
        {TextUtils.getSpannableText(comment.content, {
          size: FONT_SIZE,
          matchAt: false,
          matchLink: false,
          normalClick: onTap,
        })}
      </Isolate>
    </>
  );
}
