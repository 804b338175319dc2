/*
 * Loads the accounts when the page starts and, on a tap, sends the switch request and then starts
 * the native side with its result. The loaded data reaches the state through two dispatched
 * actions, while the switching flag is written on ctx.state directly and holds back a second
 * request.
 */
import { Lifecycle, type Action, type Effect, type PageContext } from '../../framework/types';
import { hideProgressAndToast, startNative } from '../../utils/hostFeedback';
import { trustersHandlers } from '../common_widgets/trusters';
import { SwitchUserAction, SwitchUserActionCreator, type SwitchUserActionOf } from './action';
import { getTrusters, switchUser } from './api';
import type { SwitchUserState } from './state';

type Ctx = PageContext<SwitchUserState>;

export const SWITCH_USER_PATH = 'native_switch_user_to_main';

async function getUsersAndEnt(_action: Action, ctx: Ctx): Promise<void> {
  await getTrusters(
    ctx.state.entId,
    trustersHandlers((result) => {
      // No result: nothing to switch to, nothing ticked.
      ctx.dispatch(SwitchUserActionCreator.onRefreshCurrentUserId(result?.currentUser ?? null));
      ctx.dispatch(SwitchUserActionCreator.onRefreshUserList(result?.userList ?? []));
    }),
  );
}

async function onSwitchUser(action: SwitchUserActionOf<'onSwitchUser'>, ctx: Ctx): Promise<void> {
  const { targetId, targetUserName } = action.payload;
  if (ctx.state.switching) return;
  // clone() carries this flag over, so a list refresh during a request does not reopen the guard.
  ctx.state.switching = true;
  try {
    await switchUser(ctx.state.entId, targetId, {
      success: (body) => {
        // Needs a literal true: the text "true", a missing field or a page closed meanwhile starts
        // nothing.
        if (body.success !== true || ctx.disposed) return;
        // The service token goes to the host inside these parameters and nowhere else.
        const params = JSON.stringify({
          targetId,
          targetUserName,
          microServiceToken: body.microServiceToken ?? null,
        });
        startNative(SWITCH_USER_PATH, params);
      },
      error: hideProgressAndToast,
    });
  } finally {
    // Runs after a throw as well, so a later tap can try again.
    ctx.state.switching = false;
  }
}

export const switchUserEffect: Partial<Record<string, Effect<SwitchUserState>>> = {
  [Lifecycle.init]: getUsersAndEnt,
  [SwitchUserAction.switchUser]: onSwitchUser,
};
