import { definePage } from '../../framework/page';
import { switchEntEffect } from './effect';
import { switchEntReducer } from './reducer';
import { SwitchEntState } from './state';
import { SwitchEntView } from './view';

/** The user's enterprises; a tap on another one switches and hands over to the host. */
export const SwitchEntPage = definePage<SwitchEntState>({
  initState: (params) => SwitchEntState.initial(params),
  effect: switchEntEffect,
  reducer: switchEntReducer,
  view: SwitchEntView,
});
