/*
 * Names the actions of the bind-e-mail page and builds them, so that senders and handlers share
 * one set of type strings and payload shapes.
 */
import { payloadAction, type Action } from '../../framework/types';

export enum BindEmailAction {
  action = 'action',
  getSmsCode = 'getSmsCode',
  bindEmail = 'bindEmail',
  refreshCountDownTimer = 'refreshCountDownTimer',
  refreshPage = 'refreshPage',
}

export const BindEmailActionCreator = {
  onAction: (isEmail: boolean) => payloadAction(BindEmailAction.action, { isEmail }),
  onGetSmsCode: (): Action => ({ type: BindEmailAction.getSmsCode }),
  onBindEmail: (): Action => ({ type: BindEmailAction.bindEmail }),
  onRefreshCountDownTimer: (count: number) => payloadAction(BindEmailAction.refreshCountDownTimer, { count }),
  onRefreshPage: (): Action => ({ type: BindEmailAction.refreshPage }),
};

/**
 * Derived from the creators, so a changed payload reaches the handlers' types:
 * "onRefreshCountDownTimer" gives a payload of { count: number }.
 */
type Creators = typeof BindEmailActionCreator;

/** The action a creator makes: what the effect or reducer of that action type receives. */
export type BindEmailActionOf<K extends keyof Creators> = ReturnType<Creators[K]>;
