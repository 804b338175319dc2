/**
 * The feed screen: the top bar, the refresh list of posts with its empty view, the unread-notice
 * banner over the list and the reply bar over its bottom.
 */
import type { ViewProps } from '../../framework/types';
import { platform } from '../../platform/platform';
import { evictFromMemory } from '../../platform/fileCache';
import { CommonUtils } from '../../utils/CommonUtils';
import { log, logError } from '../../utils/log';
import { tapUtil } from '../../utils/tapUtil';
import { AppBar, AppBarButton } from '../../view/AppBar';
import { Icon, IconCode } from '../../view/Icon';
import { recordKey } from '../../view/refresh/recordKey';
import { RefreshLoadView } from '../../view/refresh/RefreshLoadView';
import { revisionOf } from '../../posts/postChanges';
import { notifyChange, onLoading, onRefresh, openNoticeList } from './action';
import { InputFoot } from './components/InputFoot';
import { NoticeBanner } from './components/NoticeBanner';
import { PostRow } from './components/PostAdapter';
import { estimateRowHeight } from './components/rowRules';
import type { WorkWorldState } from './state';
import { whenIdle } from '../../utils/whenIdle';
import './work_world.css';

const EMPTY_PICTURE = 'assets/images/img_nodata.webp';

/** The feed is the module's root: its back arrow closes the host's screen or the module. */
function leave(): void {
  switch (platform()) {
    case 'android':
      CommonUtils.systemNavigatorPop();
      return;
    case 'ios':
      CommonUtils.moduleDestroy();
      return;
    default:
  }
}

function newPost(): void {
  tapUtil(() => {
    CommonUtils.startNative('new_post').catch((e: unknown) => logError('startNative failed: ', 'new_post', e));
  });
}

export function WorkWorldView({ state, dispatch, ctx }: ViewProps<WorkWorldState>) {
  const { data } = state;

  /** Only the user's own scrolls and pulls come here: they close the reply bar and the keyboard. */
  const onOffsetChange = () => {
    const current = ctx.state;
    if (!current.isEdit) return;
    current.isEdit = false;
    current.editFocus.unfocus();
    dispatch(notifyChange);
  };

  /** Rows that left the list's cache area let go of their thumbnails, once the scroll leaves time. */
  const onRowsDiscarded = (indexes: number[]) => {
    const current = ctx.state.data;
    const urls: string[] = [];
    for (const index of indexes) {
      for (const pic of current[index]?.pic ?? []) if (pic?.thumbnail) urls.push(pic.thumbnail);
    }
    whenIdle(() => {
      log('collect garbage : ', indexes);
      if (urls.length > 0) evictFromMemory(urls);
    });
  };

  return (
    <div className="work-world">
      <AppBar
        title="工作圈"
        onBack={leave}
        backColor="#ffffff"
        actions={
          <AppBarButton label="发帖" color="#ffffff" onClick={newPost}>
            <Icon code={IconCode.newPost} size={20} />
          </AppBarButton>
        }
      />
      <div className="work-world__body">
        <RefreshLoadView
          controller={state.refreshController}
          rowCount={data.length}
          getRowKey={(index) => recordKey(data[index]!)}
          estimateRowHeight={(index) => estimateRowHeight(data[index])}
          loadEmpty={data.length === 0}
          emptyChild={
            <div className="work-world__empty" data-testid="feed-empty">
              <img src={EMPTY_PICTURE} alt="" width={180} height={180} draggable={false} />
            </div>
          }
          onRefresh={() => dispatch(onRefresh)}
          onLoading={() => dispatch(onLoading)}
          onOffsetChange={onOffsetChange}
          onRowsDiscarded={onRowsDiscarded}
          renderRow={(index) => {
            const post = data[index];
            return (
              <PostRow
                post={post}
                index={index}
                data={data}
                dispatch={dispatch}
                revision={revisionOf(post)}
                status={post?.status ?? null}
              />
            );
          }}
        />
        <NoticeBanner noticeNum={state.noticeNum} onTap={() => dispatch(openNoticeList)} />
        <InputFoot state={state} dispatch={dispatch} />
      </div>
    </div>
  );
}
