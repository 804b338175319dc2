import { actionCreator, payloadReader } from '../common_widgets/pageActions';

export enum BindEmailAction {
  action = 'action',
  getSmsCode = 'getSmsCode',
  bindEmail = 'bindEmail',
  refreshCountDownTimer = 'refreshCountDownTimer',
  refreshPage = 'refreshPage',
}

export type BindEmailPayloads = {
  [BindEmailAction.action]: { isEmail: boolean };
  [BindEmailAction.getSmsCode]: undefined;
  [BindEmailAction.bindEmail]: undefined;
  [BindEmailAction.refreshCountDownTimer]: { count: number };
  [BindEmailAction.refreshPage]: undefined;
};

const create = actionCreator<BindEmailPayloads>();
export const payloadOf = payloadReader<BindEmailPayloads>();

export const BindEmailActionCreator = {
  onAction: (isEmail: boolean) => create(BindEmailAction.action, { isEmail }),
  onGetSmsCode: () => create(BindEmailAction.getSmsCode),
  onBindEmail: () => create(BindEmailAction.bindEmail),
  onRefreshCountDownTimer: (count: number) => create(BindEmailAction.refreshCountDownTimer, { count }),
  onRefreshPage: () => create(BindEmailAction.refreshPage),
};
