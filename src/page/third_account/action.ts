import { payloadAction, type Action } from '../../framework/types';

export enum ThirdAccountAction {
  getAuthStatus = 'getAuthStatus',
  getSessionId = 'getSessionId',
  unBind = 'unBind',
  getUid = 'getUid',
  notifyChange = 'notifyChange',
}

/** What arrives with a sign-in of the outside account: unchecked data, read field by field. */
export type OutsideSignIn = { type?: unknown; openid?: unknown; nickname?: unknown };

export const ThirdAccountActionCreator = {
  getAuthStatus: (): Action => ({ type: ThirdAccountAction.getAuthStatus }),
  getSessionId: (type: string) => payloadAction(ThirdAccountAction.getSessionId, { type }),
  unBind: (type: string) => payloadAction(ThirdAccountAction.unBind, { type }),
  getUid: (signIn: OutsideSignIn) => payloadAction(ThirdAccountAction.getUid, signIn),
  notifyChange: (): Action => ({ type: ThirdAccountAction.notifyChange }),
};

type Creators = typeof ThirdAccountActionCreator;

/** The action a creator makes: what the effect or reducer of that action type receives. */
export type ThirdAccountActionOf<K extends keyof Creators> = ReturnType<Creators[K]>;
