/** A plain screen for the feed: one row per post with its text and sending state. */
import type { ViewProps } from '../../framework/types';
import type { PostItem } from '../../pojo/PostItem';
import { RefreshLoadView } from '../../view/refresh/RefreshLoadView';
import { CommonUtils } from '../../utils/CommonUtils';
import { recordKey } from '../../view/refresh/recordKey';
import { onLoading, onRefresh, openNoticeList, WorkWorldActionCreator } from './action';
import type { WorkWorldState } from './state';
import './work_world.css';

function SendingState({ post, onReSend }: { post: PostItem; onReSend: () => void }) {
  if (post.status === '0') return null;
  if (post.status === '1') return <span className="work-world-row__state">发送中...</span>;
  return (
    <button type="button" className="work-world-row__resend" onClick={onReSend}>
      重新发送
    </button>
  );
}

export function WorkWorldView({ state, dispatch }: ViewProps<WorkWorldState>) {
  const { data } = state;
  return (
    <div className="work-world">
      <header className="work-world__bar">
        工作圈
        <button type="button" className="work-world__new" onClick={() => void CommonUtils.startNative('new_post')}>
          发帖
        </button>
      </header>
      {state.noticeNum > 0 && (
        <button type="button" className="work-world__banner" onClick={() => dispatch(openNoticeList)}>
          {`您有 ${state.noticeNum} 条新消息，点击查看`}
        </button>
      )}
      <div className="work-world__list">
        <RefreshLoadView
          controller={state.refreshController}
          rowCount={data.length}
          getRowKey={(index) => recordKey(data[index]!)}
          estimateRowHeight={() => 64}
          loadEmpty={data.length === 0}
          emptyChild={<div className="work-world__empty" />}
          onRefresh={() => dispatch(onRefresh)}
          onLoading={() => dispatch(onLoading)}
          renderRow={(index) => {
            const post = data[index]!;
            return (
              <article className="work-world-row" data-testid="post-row" data-post-id={post.id} data-status={post.status ?? ''}>
                <div className="work-world-row__head">
                  <span className="work-world-row__name">{post.realName}</span>
                  <SendingState post={post} onReSend={() => dispatch(WorkWorldActionCreator.onReSendPost(post.id))} />
                </div>
                <p className="work-world-row__content">{post.content ?? ''}</p>
              </article>
            );
          }}
        />
      </div>
    </div>
  );
}
