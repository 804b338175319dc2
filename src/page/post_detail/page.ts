import { definePage } from '../../framework/page';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { PostDetailState } from './state';
import { PostDetailView } from './view';

export const PostDetailPage = definePage<PostDetailState>({
  // The page shows the post its opener pushed, captured now: later pushes belong to other pages.
  initState: () => new PostDetailState(PostDetailState.getCurrentPostItem()),
  effect: buildEffect(),
  reducer: buildReducer(),
  view: PostDetailView,
});
