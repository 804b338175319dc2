import type { Action } from '../../framework/types';

export enum BindPhoneAction {
  action = 'action',
  getSmsCode = 'getSmsCode',
  bindPhone = 'bindPhone',
  refreshCountDownTimer = 'refreshCountDownTimer',
  refreshPage = 'refreshPage',
}

export const BindPhoneActionCreator = {
  onAction: (isPhoneNum: boolean): Action<{ isPhoneNum: boolean }> => ({
    type: BindPhoneAction.action,
    payload: { isPhoneNum },
  }),
  onGetSmsCode: (): Action => ({ type: BindPhoneAction.getSmsCode }),
  onBindPhone: (): Action => ({ type: BindPhoneAction.bindPhone }),
  onRefreshCountDownTimer: (count: number): Action<{ count: number }> => ({
    type: BindPhoneAction.refreshCountDownTimer,
    payload: { count },
  }),
  onRefreshPage: (): Action => ({ type: BindPhoneAction.refreshPage }),
};
