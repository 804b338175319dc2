/** "详情": one post in full, its praisers and every comment, with the reply bar always at the bottom. */
import type { ViewProps } from '../../framework/types';
import { AppBar, AppBarButton } from '../../view/AppBar';
import { Icon } from '../../view/Icon';
import { PostDetailActionCreator } from './action';
import { PostExtras } from './components/PostExtras';
import { PostContent, PostHeader } from './components/PostBlock';
import { ReplyBar } from './components/ReplyBar';
import { sharePost } from './share';
import type { PostDetailState } from './state';
import './post_detail.css';

/**
 * Draws from the state alone. Without a post the app bar stays, so the user can still go back, but
 * the empty picture replaces both the content and the reply bar.
 */
export function PostDetailView({ state, dispatch, ctx }: ViewProps<PostDetailState>) {
  const post = state.post;
  // Shared by the header and the extras, so both follow the same rule; an empty string is skipped
  // like null.
  const onPerson = (userId: string | null) => {
    // A person without an id has no page.
    if (userId) void ctx.push('personal_dynamic', { userId });
  };
  // Going back hands the post record to dismiss. The scroll controller's attach is a field that
  // keeps its identity across renders, so React does not detach and reattach the element on every
  // redraw.
  return (
    <div className="post-detail" data-testid="post-detail">
      <AppBar
        title="详情"
        onBack={() => ctx.dismiss(post)}
        backColor="#ffffff"
        actions={
          <AppBarButton label="分享" onClick={sharePost}>
            <Icon name="share" size={22} />
          </AppBarButton>
        }
      />
      {post ? (
        <div className="post-detail__body">
          <div
            className="post-detail__scroll"
            data-testid="post-detail-scroll"
            ref={state.scrollController?.attach}
            onPointerDown={() => {
              // The state is changed before the dispatch because the redraw clones it as it is
              // then. Pointerdown comes before click, so tapping a comment first closes the pad
              // and then starts the reply. The reply bar lies outside this element, so using it
              // does not close the pad.
              state.editFocus.unfocus();
              state.emojiState = false;
              dispatch(PostDetailActionCreator.notifyChange());
            }}
          >
            <div className="post-detail__block">
              <PostHeader post={post} onPerson={onPerson} />
              <PostContent post={post} />
              <PostExtras post={post} dispatch={dispatch} onPerson={onPerson} />
            </div>
          </div>
          <ReplyBar state={state} dispatch={dispatch} post={post} />
        </div>
      ) : (
        <div className="post-detail__empty" data-testid="post-detail-empty">
          <img src="assets/images/img_nodata.webp" alt="" width={180} height={180} draggable={false} />
        </div>
      )}
    </div>
  );
}
