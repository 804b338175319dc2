import { actionCreator, payloadReader } from '../common_widgets/pageActions';

export enum ThirdAccountAction {
  getAuthStatus = 'getAuthStatus',
  getSessionId = 'getSessionId',
  unBind = 'unBind',
  getUid = 'getUid',
  notifyChange = 'notifyChange',
}

/** What arrives with a sign-in of the outside account: unchecked data, read field by field. */
export type OutsideSignIn = { type?: unknown; openid?: unknown; nickname?: unknown };

export type ThirdAccountPayloads = {
  [ThirdAccountAction.getAuthStatus]: undefined;
  [ThirdAccountAction.getSessionId]: { type: string };
  [ThirdAccountAction.unBind]: { type: string };
  [ThirdAccountAction.getUid]: OutsideSignIn;
  [ThirdAccountAction.notifyChange]: undefined;
};

const create = actionCreator<ThirdAccountPayloads>();
export const payloadOf = payloadReader<ThirdAccountPayloads>();

export const ThirdAccountActionCreator = {
  getAuthStatus: () => create(ThirdAccountAction.getAuthStatus),
  getSessionId: (type: string) => create(ThirdAccountAction.getSessionId, { type }),
  unBind: (type: string) => create(ThirdAccountAction.unBind, { type }),
  getUid: (signIn: OutsideSignIn) => create(ThirdAccountAction.getUid, signIn),
  notifyChange: () => create(ThirdAccountAction.notifyChange),
};
