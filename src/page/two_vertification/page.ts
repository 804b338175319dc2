/*
 * Ties the page's state, effect, reducer and view into one definition. The route parameters supply
 * the phone number and the present on or off setting.
 */
import { definePage } from '../../framework/page';
import { twoVertificationEffect } from './effect';
import { twoVertificationReducer } from './reducer';
import { TwoVertificationState } from './state';
import { TwoVertificationView } from './view';

/** Switches two-step verification on or off with an SMS code. */
export const TwoVertificationPage = definePage<TwoVertificationState>({
  initState: (params) => TwoVertificationState.initial(params),
  effect: twoVertificationEffect,
  reducer: twoVertificationReducer,
  view: TwoVertificationView,
});
