/*
 * Names the page's action types and builds their typed payloads. The refresh actions carry values
 * from the list answer to the reducer, while switchEnt goes to the effect, which sends the
 * request.
 */
import { payloadAction } from '../../framework/types';
import type { EntListListBean } from '../../pojo/EntItem';

export enum SwitchEntAction {
  action = 'action',
  refreshCurrentEntId = 'refreshCurrentEntId',
  refreshEntList = 'refreshEntList',
  switchEnt = 'switchEnt',
}

export const SwitchEntActionCreator = {
  onRefreshCurrentEntId: (id: string) => payloadAction(SwitchEntAction.refreshCurrentEntId, { id }),
  onRefreshEntList: (list: EntListListBean[]) => payloadAction(SwitchEntAction.refreshEntList, { list }),
  // The name travels with the id because the hand-over to the host needs both.
  onSwitchEnt: (targetId: string, targetEntName: string) =>
    payloadAction(SwitchEntAction.switchEnt, { targetId, targetEntName }),
};

type Creators = typeof SwitchEntActionCreator;

/** The action a creator makes: what the effect or reducer of that action type receives. */
export type SwitchEntActionOf<K extends keyof Creators> = ReturnType<Creators[K]>;
