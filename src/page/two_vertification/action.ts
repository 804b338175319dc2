import { actionCreator, payloadReader } from '../common_widgets/pageActions';

export enum TwoVertificationAction {
  action = 'action',
  getSmsCode = 'getSmsCode',
  openTwoVertification = 'openTwoVertification',
  refreshCountDownTimer = 'refreshCountDownTimer',
}

export type TwoVertificationPayloads = {
  [TwoVertificationAction.action]: undefined;
  [TwoVertificationAction.getSmsCode]: undefined;
  [TwoVertificationAction.openTwoVertification]: undefined;
  [TwoVertificationAction.refreshCountDownTimer]: { count: number };
};

const create = actionCreator<TwoVertificationPayloads>();
export const payloadOf = payloadReader<TwoVertificationPayloads>();

export const TwoVertificationActionCreator = {
  onAction: () => create(TwoVertificationAction.action),
  onGetSmsCode: () => create(TwoVertificationAction.getSmsCode),
  onOpenTwoVertification: () => create(TwoVertificationAction.openTwoVertification),
  onRefreshCountDownTimer: (count: number) => create(TwoVertificationAction.refreshCountDownTimer, { count }),
};
