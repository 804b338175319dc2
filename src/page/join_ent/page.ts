import { definePage } from '../../framework/page';
import { joinEntEffect } from './effect';
import { joinEntReducer } from './reducer';
import { JoinEntState } from './state';
import { JoinEntView } from './view';

/** Asks to join an enterprise by its name, or by an invitation code checked while it is typed. */
export const JoinEntPage = definePage<JoinEntState>({
  initState: () => new JoinEntState(),
  effect: joinEntEffect,
  reducer: joinEntReducer,
  view: JoinEntView,
});
