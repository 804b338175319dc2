import type { Action } from '../../framework/types';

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
  onRefreshCountDownTimer: (count: number): Action<{ count: number }> => ({
    type: TwoVertificationAction.refreshCountDownTimer,
    payload: { count },
  }),
};
