import { definePage } from '../../framework/page';
import { thirdAccountEffect } from './effect';
import { thirdAccountReducer } from './reducer';
import { ThirdAccountState } from './state';
import { ThirdAccountView } from './view';

/** WeChat, QQ and Sina Weibo binding state; the host binds, the page unbinds with the password. */
export const ThirdAccountPage = definePage<ThirdAccountState>({
  initState: () => new ThirdAccountState(),
  effect: thirdAccountEffect,
  reducer: thirdAccountReducer,
  view: ThirdAccountView,
});
