/*
 * Names the actions of the forgotten-password page and builds them without payload, so the effects
 * read what they need, such as the typed input or the mode, from the page state when they run.
 */
import type { Action } from '../../framework/types';

export enum ForgetPasswordAction {
  changeAction = 'changeAction',
  loadRefresh = 'loadRefresh',
  nextStep = 'nextStep',
  notifyChange = 'notifyChange',
  /** The back arrow: closes the module's screen. */
  back = 'back',
}

export const ForgetPasswordActionCreator = {
  onChangeAction: (): Action => ({ type: ForgetPasswordAction.changeAction }),
  onLoadRefresh: (): Action => ({ type: ForgetPasswordAction.loadRefresh }),
  onNextStep: (): Action => ({ type: ForgetPasswordAction.nextStep }),
  onNotifyChange: (): Action => ({ type: ForgetPasswordAction.notifyChange }),
  onBack: (): Action => ({ type: ForgetPasswordAction.back }),
};
