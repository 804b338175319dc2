import { definePage } from '../../framework/page';
import { bindEmailEffect } from './effect';
import { bindEmailReducer } from './reducer';
import { BindEmailState } from './state';
import { BindEmailView } from './view';

/** Binds an e-mail address to the account, once the server says no account has it yet. */
export const BindEmailPage = definePage<BindEmailState>({
  initState: () => new BindEmailState(),
  effect: bindEmailEffect,
  reducer: bindEmailReducer,
  view: BindEmailView,
});
