/*
 * Names the page's actions and builds them. The effect takes getSmsCode and openTwoVertification,
 * the reducer takes action and refreshCountDownTimer, and only the last carries a payload.
 */
import { payloadAction, type Action } from '../../framework/types';

export enum TwoVertificationAction {
  action = 'action',
  getSmsCode = 'getSmsCode',
  openTwoVertification = 'openTwoVertification',
  refreshCountDownTimer = 'refreshCountDownTimer',
}

export const TwoVertificationActionCreator = {
  onAction: (): Action => ({ type: TwoVertificationAction.action }),
  onGetSmsCode: (): Action => ({ type: TwoVertificationAction.getSmsCode }),
  onOpenTwoVertification: (): Action => ({ type: TwoVertificationAction.openTwoVertification }),
  // The count replaces countDownTime as it stands; it is not a step to add or subtract.
  onRefreshCountDownTimer: (count: number) =>
    payloadAction(TwoVertificationAction.refreshCountDownTimer, { count }),
};

type Creators = typeof TwoVertificationActionCreator;

/** The action a creator makes: what the effect or reducer of that action type receives. */
export type TwoVertificationActionOf<K extends keyof Creators> = ReturnType<Creators[K]>;
