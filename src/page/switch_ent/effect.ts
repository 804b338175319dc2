/*
 * Loads the enterprise list when the page opens and carries out a switch when a row is tapped. The
 * list answer comes back as two dispatches, the active id and then the rows. A switch sends its
 * request with the active id and, on success, passes token, avatar and the whole answer to the
 * host.
 */
import { Lifecycle, type Action, type Effect, type PageContext } from '../../framework/types';
import { CommonUtils } from '../../utils/CommonUtils';
import { logError } from '../../utils/log';
import { hideProgressAndToast, startNative } from '../../utils/hostFeedback';
import { trustersHandlers } from '../common_widgets/trusters';
import { SwitchEntAction, SwitchEntActionCreator, type SwitchEntActionOf } from './action';
import { getTrusters, switchEnt } from './api';
import type { SwitchEntState } from './state';

type Ctx = PageContext<SwitchEntState>;

export const SWITCH_ENT_PATH = 'native_switch_ent_to_main';
export const TOKEN_KEY = 'microServiceToken';

async function getUsersAndEnt(_action: Action, ctx: Ctx): Promise<void> {
  await getTrusters(
    ctx.state.currentEntId,
    trustersHandlers((result) => {
      const currentEnt = result?.currentEnt;
      // Without an active enterprise in the answer the route's stays, so the tick and the switch keep an id.
      if (currentEnt) ctx.dispatch(SwitchEntActionCreator.onRefreshCurrentEntId(currentEnt));
      ctx.dispatch(SwitchEntActionCreator.onRefreshEntList(result?.entList ?? []));
    }),
  );
}

const logFailure = (what: string) => (e: unknown) => logError(`${what} failed: `, e);

async function onSwitchEnt(action: SwitchEntActionOf<'onSwitchEnt'>, ctx: Ctx): Promise<void> {
  const { targetId, targetEntName } = action.payload;
  const state = ctx.state;
  // The active enterprise needs no switch, and a running one blocks further taps.
  if (state.currentEntId === targetId || state.switching) return;
  // Set in place before the request, so a second tap sees it at once without waiting for a
  // reducer.
  state.switching = true;
  try {
    await switchEnt(state.currentEntId, targetId, {
      success: (body) => {
        // Only a boolean true counts as success; a page already disposed hands nothing over.
        if (body.success !== true || ctx.disposed) return;
        // Posted in this order, none awaited: the host may close the module on the hand-over.
        const token = body.microServiceToken;
        if (token !== null && token !== undefined) {
          CommonUtils.saveCacheValue(TOKEN_KEY, token).catch(logFailure('saveCache'));
        }
        if (typeof body.avatar === 'string')
          CommonUtils.refreshAvatar(body.avatar).catch(logFailure('refreshAvatar'));
        const params = JSON.stringify({ targetId, targetEntName, result: body });
        startNative(SWITCH_ENT_PATH, params);
      },
      error: hideProgressAndToast,
    });
  } finally {
    // Runs after failures too. It goes through ctx because a reducer may have replaced the state
    // meanwhile with a clone that copied the flag as true.
    ctx.state.switching = false;
  }
}

export const switchEntEffect: Partial<Record<string, Effect<SwitchEntState>>> = {
  [Lifecycle.init]: getUsersAndEnt,
  [SwitchEntAction.switchEnt]: onSwitchEnt,
};
