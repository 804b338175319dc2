/*
 * Names the password change page's two actions and builds them, neither with a payload.
 */
import type { Action } from '../../framework/types';

export enum EditPasswordAction {
  action = 'action',
  modifyPwd = 'modifyPwd',
}

export const EditPasswordActionCreator = {
  onAction: (): Action => ({ type: EditPasswordAction.action }),
  onModifyPwd: (): Action => ({ type: EditPasswordAction.modifyPwd }),
};
