import { definePage } from '../../framework/page';
import { bindPhoneEffect } from './effect';
import { bindPhoneReducer } from './reducer';
import { BindPhoneState } from './state';
import { BindPhoneView } from './view';

/** Binds a new phone number to the account with an SMS code sent to it. */
export const BindPhonePage = definePage<BindPhoneState>({
  initState: () => new BindPhoneState(),
  effect: bindPhoneEffect,
  reducer: bindPhoneReducer,
  view: BindPhoneView,
});
