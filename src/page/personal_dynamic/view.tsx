/** "最新动态": one person's profile in a collapsing header above their posts, grouped by year and day. */
import { useCallback, useRef, type CSSProperties } from 'react';
import { useDarkMode } from '../../dark/DarkModeUtils';
import type { ViewProps } from '../../framework/types';
import type { PostItem } from '../../pojo/PostItem';
import { appBarHeight } from '../../view/AppBar';
import { RefreshLoadView } from '../../view/refresh/RefreshLoadView';
import { recordKey } from '../../view/refresh/recordKey';
import { jumpToColleagueDetail, loading, refresh } from './action';
import { leavePersonalPage } from './back';
import { cardClip, EXPANDED_HEIGHT, headerFade } from './collapse';
import { ProfileHeader } from './components/ProfileHeader';
import { PostRow } from './components/PostRow';
import { visitPostDetail } from './detailVisit';
import type { PersonalDynamicState } from './state';
import './personal_dynamic.css';

const NO_DATA = 'assets/images/img_nodata.webp';

/**
 * Draws the state and sends gestures back: pull-down, pull-up and a tap on the card are dispatched
 * as actions, while opening a post and going back use the page context directly. The refresh
 * controller from the state is handed to the list, which lets the effects end its indicators.
 */
export function PersonalDynamicView({ state, dispatch, ctx }: ViewProps<PersonalDynamicState>) {
  const dark = useDarkMode();
  const rootRef = useRef<HTMLDivElement>(null);
  // Unset until the first page arrives, so the list counts as empty then just as it does after an
  // answer without posts.
  const posts = state.postItems ?? [];

  // Written straight to the style: scrolling must not redraw the page.
  const onScroll = useCallback((offset: number) => {
    const root = rootRef.current;
    // The ref is null while the root element is not mounted.
    if (!root) return;
    // Asked on every scroll because the callback is created once and would otherwise keep the
    // height of the first render.
    const bar = appBarHeight();
    root.style.setProperty('--pd-fade', String(headerFade(offset, bar)));
    root.style.setProperty('--pd-card-clip', `${cardClip(offset, bar)}px`);
    // Collapsed once the header has scrolled by all but the bar's height: with an expanded height
    // of 300 and a bar of 56, that is from offset 244 on.
    root.dataset.collapsed = String(offset >= EXPANDED_HEIGHT - bar);
  }, []);

  const openPost = (post: PostItem) => void visitPostDetail(ctx, post);
  // Only the fixed heights belong here. React updates just the style keys and attributes whose
  // props changed, so the fade, the clip and the collapsed flag written while scrolling survive a
  // redraw.
  const heights = {
    '--pd-bar-height': `${appBarHeight()}px`,
    '--pd-expanded-height': `${EXPANDED_HEIGHT}px`,
  } as CSSProperties;

  return (
    <div className="personal-dynamic" ref={rootRef} data-collapsed="false" style={heights}>
      <RefreshLoadView
        controller={state.refreshController}
        className="personal-dynamic__list"
        rowCount={posts.length}
        getRowKey={(index) => recordKey(posts[index]!)}
        estimateRowHeight={() => 110}
        loadEmpty={posts.length === 0}
        emptyChild={
          <div className="pd-empty" data-testid="personal-empty">
            <img src={NO_DATA} alt="" width={180} height={180} draggable={false} />
          </div>
        }
        listHeader={
          <ProfileHeader
            user={state.userItem}
            dark={dark}
            onBack={() => leavePersonalPage(ctx)}
            onCardTap={() => dispatch(jumpToColleagueDetail)}
          />
        }
        onRefresh={() => dispatch(refresh)}
        onLoading={() => dispatch(loading)}
        onScroll={onScroll}
        renderRow={(index) => (
          <PostRow posts={posts} index={index} route={ctx} dispatch={dispatch} onOpen={openPost} />
        )}
      />
    </div>
  );
}
