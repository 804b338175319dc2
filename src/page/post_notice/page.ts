/*
 * Joins the notice list's state, effects, reducer and view into one page definition; every
 * initState call makes fresh state.
 */
import { definePage } from '../../framework/page';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { PostNoticeState } from './state';
import { PostNoticeView } from './view';

export const PostNoticePage = definePage<PostNoticeState>({
  initState: () => new PostNoticeState(),
  effect: buildEffect(),
  reducer: buildReducer(),
  view: PostNoticeView,
});
