/*
 * Defines the join page's actions and the creators that fill their payloads. The refresh actions
 * and the plain one are answered by the reducer, the two join actions by the effect.
 */
import { payloadAction, type Action } from '../../framework/types';

export enum JoinEntAction {
  action = 'action',
  refreshViewStatus = 'refreshViewStatus',
  refreshWarningText = 'refreshWarningText',
  refreshEntName = 'refreshEntName',
  joinEntByName = 'joinEntByName',
  joinEntByICode = 'joinEntByICode',
}

export const JoinEntActionCreator = {
  onAction: (): Action => ({ type: JoinEntAction.action }),
  refreshViewStatus: (checkStatus: boolean, hintText: string) =>
    payloadAction(JoinEntAction.refreshViewStatus, { checkStatus, hintText }),
  onJoinEntByName: (): Action => ({ type: JoinEntAction.joinEntByName }),
  // With join false the code is only checked, as while typing; with true a valid answer goes on to
  // the join request.
  onJoinEntByICode: (join: boolean) => payloadAction(JoinEntAction.joinEntByICode, { join }),
  onRefershWarningText: (text: string | null) => payloadAction(JoinEntAction.refreshWarningText, { text }),
  onRefreshEntName: (entName: string | null, jobName: string | null) =>
    payloadAction(JoinEntAction.refreshEntName, { entName, jobName }),
};

/**
 * Deriving from the creators keeps handler payload types in step with them.
 */
type Creators = typeof JoinEntActionCreator;

/** The action a creator makes: what the effect or reducer of that action type receives. */
export type JoinEntActionOf<K extends keyof Creators> = ReturnType<Creators[K]>;
