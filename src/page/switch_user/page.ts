import { definePage } from '../../framework/page';
import { switchUserEffect } from './effect';
import { switchUserReducer } from './reducer';
import { SwitchUserState } from './state';
import { SwitchUserView } from './view';

/** The accounts the user may switch to; a tap switches and hands over to the host. */
export const SwitchUserPage = definePage<SwitchUserState>({
  initState: (params) => SwitchUserState.initial(params),
  effect: switchUserEffect,
  reducer: switchUserReducer,
  view: SwitchUserView,
});
