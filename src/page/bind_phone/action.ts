/*
 * Defines the messages of the bind-phone page: the code request and the binding go to the effect,
 * the other three to the reducer. The creators are the one source of the payload types, which
 * `BindPhoneActionOf` derives from them.
 */
import { payloadAction, type Action } from '../../framework/types';

export enum BindPhoneAction {
  action = 'action',
  getSmsCode = 'getSmsCode',
  bindPhone = 'bindPhone',
  refreshCountDownTimer = 'refreshCountDownTimer',
  refreshPage = 'refreshPage',
}

export const BindPhoneActionCreator = {
  // The caller passes the result of the number check; the reducer stores it without checking
  // again.
  onAction: (isPhoneNum: boolean) => payloadAction(BindPhoneAction.action, { isPhoneNum }),
  onGetSmsCode: (): Action => ({ type: BindPhoneAction.getSmsCode }),
  onBindPhone: (): Action => ({ type: BindPhoneAction.bindPhone }),
  onRefreshCountDownTimer: (count: number) => payloadAction(BindPhoneAction.refreshCountDownTimer, { count }),
  onRefreshPage: (): Action => ({ type: BindPhoneAction.refreshPage }),
};

type Creators = typeof BindPhoneActionCreator;

/** The action a creator makes: what the effect or reducer of that action type receives. */
export type BindPhoneActionOf<K extends keyof Creators> = ReturnType<Creators[K]>;
