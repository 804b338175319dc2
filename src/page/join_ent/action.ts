import { actionCreator, payloadReader } from '../common_widgets/pageActions';

export enum JoinEntAction {
  action = 'action',
  refreshViewStatus = 'refreshViewStatus',
  refreshWarningText = 'refreshWarningText',
  refreshEntName = 'refreshEntName',
  joinEntByName = 'joinEntByName',
  joinEntByICode = 'joinEntByICode',
}

export type JoinEntPayloads = {
  [JoinEntAction.action]: undefined;
  [JoinEntAction.refreshViewStatus]: { checkStatus: boolean; hintText: string };
  [JoinEntAction.refreshWarningText]: { text: string | null };
  [JoinEntAction.refreshEntName]: { entName: string | null; jobName: string | null };
  [JoinEntAction.joinEntByName]: undefined;
  [JoinEntAction.joinEntByICode]: { join: boolean };
};

const create = actionCreator<JoinEntPayloads>();
export const payloadOf = payloadReader<JoinEntPayloads>();

export const JoinEntActionCreator = {
  onAction: () => create(JoinEntAction.action),
  refreshViewStatus: (checkStatus: boolean, hintText: string) =>
    create(JoinEntAction.refreshViewStatus, { checkStatus, hintText }),
  onJoinEntByName: () => create(JoinEntAction.joinEntByName),
  onJoinEntByICode: (join: boolean) => create(JoinEntAction.joinEntByICode, { join }),
  onRefershWarningText: (text: string | null) => create(JoinEntAction.refreshWarningText, { text }),
  onRefreshEntName: (entName: string | null, jobName: string | null) =>
    create(JoinEntAction.refreshEntName, { entName, jobName }),
};
