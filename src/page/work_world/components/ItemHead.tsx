/**
 * The top line of a feed row: the author's avatar and name, the sending state of a post that is
 * on the device only, and the action menu of other people's sent posts.
 */
import type { MouseEvent } from 'react';
import { Constants } from '../../../const';
import { showBottomMenu } from '../../../utils/dialogs';
import { Icon, IconCode } from '../../../view/Icon';
import { ZoAvatarImage } from '../../../view/image/ZoAvatarImage';
import type { Dispatch } from '../../../framework/types';
import { WorkWorldActionCreator } from '../action';
import { setActionMenu } from '../actionMenu';
import type { RowProps } from './Content';
import './ItemHead.css';

/** The bottom menu of another person's post; its first two entries leave closing to the feed. */
export function _showAction(postId: number, userId: string | null, realName: string, dispatch: Dispatch): void {
  const handle = showBottomMenu([
    { name: '屏蔽此条', callback: () => dispatch(WorkWorldActionCreator.onShieldPost(postId)) },
    { name: '不看TA的工作圈', callback: () => dispatch(WorkWorldActionCreator.onBlackOutPerson(userId, realName)) },
    { name: '', callback: () => {}, isSeparator: true },
    { name: '取消', callback: () => handle.close() },
  ]);
  setActionMenu(handle);
}

export function ItemHead({ index, data, dispatch }: RowProps) {
  const post = data[index];
  if (!post) return null;
  const sent = post.status === '0';
  const showsMenu = sent && post.userId !== Constants.userId;
  const tapAvatar = (event: MouseEvent) => {
    event.stopPropagation();
    dispatch(WorkWorldActionCreator.onPersonClick(post.userId, post.realName));
  };
  const tapState = (event: MouseEvent) => {
    event.stopPropagation();
    // One already being sent cannot be sent twice from here.
    if (post.status === '2') dispatch(WorkWorldActionCreator.onReSendPost(post.id));
  };
  return (
    <div className="item-head">
      <button type="button" className="item-head__avatar" aria-label={post.realName} onClick={tapAvatar}>
        <ZoAvatarImage path={post.avatar} size={44} />
      </button>
      <div className="item-head__name">{post.realName}</div>
      {!sent &&
        (post.status === '1' ? (
          <div className="item-head__state" onClick={tapState}>
            <span className="item-head__sending">发送中...</span>
          </div>
        ) : (
          <button type="button" className="item-head__state item-head__resend" onClick={tapState}>
            <Icon name="error" size={18} color="#f44336" />
            <span className="item-head__resend-text">重新发送</span>
          </button>
        ))}
      {showsMenu && (
        <button
          type="button"
          className="item-head__menu"
          aria-label="更多"
          onClick={(event) => {
            event.stopPropagation();
            _showAction(post.id, post.userId, post.realName, dispatch);
          }}
        >
          <Icon code={IconCode.postMenu} size={24} />
        </button>
      )}
    </div>
  );
}
