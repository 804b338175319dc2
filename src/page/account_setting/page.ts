import { definePage } from '../../framework/page';
import { accountSettingEffect } from './effect';
import { accountSettingReducer } from './reducer';
import { AccountSettingState } from './state';
import { AccountSettingView } from './view';
import { Constants } from '../../const';

/** The account and security menu; the host opens it with the "userId" whose settings it shows. */
export const AccountSettingPage = definePage<AccountSettingState>({
  initState: (params) => {
    const userId = params.userId;
    Constants.userId = typeof userId === 'string' ? userId : userId == null ? undefined : String(userId);
    return new AccountSettingState();
  },
  effect: accountSettingEffect,
  reducer: accountSettingReducer,
  view: AccountSettingView,
});
