import { definePage } from '../../framework/page';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type PersonalDynamicState } from './state';
import { PersonalDynamicView } from './view';

/** One person's posts ("personal_dynamic" with "userId"; from the host also "USER" and "postId"). */
export const PersonalDynamicPage = definePage<PersonalDynamicState>({
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: PersonalDynamicView,
});
