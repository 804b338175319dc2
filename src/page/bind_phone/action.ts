import { actionCreator, payloadReader } from '../common_widgets/pageActions';

export enum BindPhoneAction {
  action = 'action',
  getSmsCode = 'getSmsCode',
  bindPhone = 'bindPhone',
  refreshCountDownTimer = 'refreshCountDownTimer',
  refreshPage = 'refreshPage',
}

export type BindPhonePayloads = {
  [BindPhoneAction.action]: { isPhoneNum: boolean };
  [BindPhoneAction.getSmsCode]: undefined;
  [BindPhoneAction.bindPhone]: undefined;
  [BindPhoneAction.refreshCountDownTimer]: { count: number };
  [BindPhoneAction.refreshPage]: undefined;
};

const create = actionCreator<BindPhonePayloads>();
export const payloadOf = payloadReader<BindPhonePayloads>();

export const BindPhoneActionCreator = {
  onAction: (isPhoneNum: boolean) => create(BindPhoneAction.action, { isPhoneNum }),
  onGetSmsCode: () => create(BindPhoneAction.getSmsCode),
  onBindPhone: () => create(BindPhoneAction.bindPhone),
  onRefreshCountDownTimer: (count: number) => create(BindPhoneAction.refreshCountDownTimer, { count }),
  onRefreshPage: () => create(BindPhoneAction.refreshPage),
};
