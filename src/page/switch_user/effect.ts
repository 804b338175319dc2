import { Lifecycle, type Action, type Effect, type PageContext } from '../../framework/types';
import { PARSE_ERROR } from '../../net/answer';
import { EntItem } from '../../pojo/EntItem';
import { DecodeError } from '../../pojo/json';
import { CommonUtils } from '../../utils/CommonUtils';
import { logError } from '../../utils/log';
import { hideLoading, toast } from '../common_widgets/hostFeedback';
import { SwitchUserAction, SwitchUserActionCreator, type SwitchUserPayload } from './action';
import { getTrusters, switchUser } from './api';
import type { SwitchUserState } from './state';

type Ctx = PageContext<SwitchUserState>;

export const SWITCH_USER_PATH = 'native_switch_user_to_main';

function failed(text: string): void {
  hideLoading();
  toast(text);
}

async function getUsersAndEnt(_action: Action, ctx: Ctx): Promise<void> {
  await getTrusters(ctx.state.entId, {
    success: (body) => {
      let item: EntItem;
      try {
        item = EntItem.fromJson(body);
      } catch (e) {
        if (!(e instanceof DecodeError)) throw e;
        logError('trusters answer: ', e.message);
        failed(PARSE_ERROR);
        return;
      }
      // No result: nothing to switch to, nothing ticked.
      ctx.dispatch(SwitchUserActionCreator.onRefreshCurrentUserId(item.result?.currentUser ?? null));
      ctx.dispatch(SwitchUserActionCreator.onRefreshUserList(item.result?.userList ?? []));
    },
    error: failed,
  });
}

async function onSwitchUser(action: Action, ctx: Ctx): Promise<void> {
  const { targetId, targetUserName } = action.payload as unknown as SwitchUserPayload;
  if (ctx.state.switching) return;
  ctx.state.switching = true;
  try {
    await switchUser(ctx.state.entId, targetId, {
      success: (body) => {
        if (body.success !== true || ctx.disposed) return;
        // The service token goes to the host inside these parameters and nowhere else.
        const params = JSON.stringify({
          targetId,
          targetUserName,
          microServiceToken: body.microServiceToken ?? null,
        });
        CommonUtils.startNative(SWITCH_USER_PATH, params).catch((e: unknown) =>
          logError('startNative failed: ', e),
        );
      },
      error: failed,
    });
  } finally {
    ctx.state.switching = false;
  }
}

export const switchUserEffect: Partial<Record<string, Effect<SwitchUserState>>> = {
  [Lifecycle.init]: getUsersAndEnt,
  [SwitchUserAction.switchUser]: onSwitchUser,
};
