import type { Action } from '../../framework/types';

export enum BindEmailAction {
  action = 'action',
  getSmsCode = 'getSmsCode',
  bindEmail = 'bindEmail',
  refreshCountDownTimer = 'refreshCountDownTimer',
  refreshPage = 'refreshPage',
}

export const BindEmailActionCreator = {
  onAction: (isEmail: boolean): Action<{ isEmail: boolean }> => ({
    type: BindEmailAction.action,
    payload: { isEmail },
  }),
  onGetSmsCode: (): Action => ({ type: BindEmailAction.getSmsCode }),
  onBindEmail: (): Action => ({ type: BindEmailAction.bindEmail }),
  onRefreshCountDownTimer: (count: number): Action<{ count: number }> => ({
    type: BindEmailAction.refreshCountDownTimer,
    payload: { count },
  }),
  onRefreshPage: (): Action => ({ type: BindEmailAction.refreshPage }),
};
