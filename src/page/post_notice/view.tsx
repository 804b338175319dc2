/** The notice list: "与我相关", one row per notice, pull down to reload and pull up for more. */
import type { ViewProps } from '../../framework/types';
import { AppBar } from '../../view/AppBar';
import { RefreshLoadView } from '../../view/refresh/RefreshLoadView';
import { recordKey } from '../../view/refresh/recordKey';
import { onLoading, onRefresh } from './action';
import { PostAdapter } from './components/PostAdapter';
import { visitNoticePost } from './noticeVisit';
import type { PostNoticeState } from './state';
import './post_notice.css';

/**
 * Prefix for the keys of rows whose notice is null; the index added to it keeps two such rows
 * apart.
 */
const EMPTY_ROW_KEY = 'empty';

/**
 * Draws the list from the state and turns pulls into actions. Opening a post is not an action: it
 * calls visitNoticePost with the page context and does not wait for it, and that function
 * dispatches the redraw itself if notices have to go.
 */
export function PostNoticeView({ state, dispatch, ctx }: ViewProps<PostNoticeState>) {
  const { data } = state;
  return (
    <div className="post-notice">
      <AppBar title="与我相关" onBack={() => ctx.pop()} backColor="#ffffff" />
      <div className="post-notice__list">
        <RefreshLoadView
          controller={state.refreshController}
          rowCount={data.length}
          getRowKey={(index) => {
            const notice = data[index];
            // A null third element gets the key "empty-2". Such a key follows the position, so it
            // changes when notices before it are dropped.
            return notice ? recordKey(notice) : `${EMPTY_ROW_KEY}-${index}`;
          }}
          estimateRowHeight={() => 90}
          loadEmpty={data.length === 0}
          emptyChild={
            <div className="post-notice__empty" data-testid="notice-empty">
              <img src="assets/images/img_nodata.webp" alt="" width={180} height={180} draggable={false} />
            </div>
          }
          onRefresh={() => dispatch(onRefresh)}
          onLoading={() => dispatch(onLoading)}
          renderRow={(index) => (
            <div className={index > 0 ? 'post-notice__separated' : undefined}>
              <PostAdapter
                index={index}
                data={data}
                dispatch={dispatch}
                onOpenPost={(post) => void visitNoticePost(ctx, post)}
              />
            </div>
          )}
        />
      </div>
    </div>
  );
}
