import { definePage } from '../../framework/page';
import { accountTrustEffect } from './effect';
import { accountTrustReducer } from './reducer';
import { AccountTrustState } from './state';
import { AccountTrustView } from './view';

/** Turns account trust on and off and names the member the account is entrusted to. */
export const AccountTrustPage = definePage<AccountTrustState>({
  initState: (params) => AccountTrustState.initial(params),
  effect: accountTrustEffect,
  reducer: accountTrustReducer,
  view: AccountTrustView,
});
