import type { Action } from '../../framework/types';

export enum ThirdAccountAction {
  getAuthStatus = 'getAuthStatus',
  getSessionId = 'getSessionId',
  unBind = 'unBind',
  getUid = 'getUid',
  notifyChange = 'notifyChange',
}

export const ThirdAccountActionCreator = {
  getSessionId: (type: string): Action<{ type: string }> => ({
    type: ThirdAccountAction.getSessionId,
    payload: { type },
  }),
  unBind: (type: string): Action<{ type: string }> => ({
    type: ThirdAccountAction.unBind,
    payload: { type },
  }),
};
