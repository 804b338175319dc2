import type { UserItem } from './pojo/UserItem';

/** Session values shared by every page for the life of the module. */
export class Constants {
  static userId: string | undefined = undefined;
  static currentUser: UserItem | undefined = undefined;
  static entId: string | undefined = undefined;
  static homeUrl: string | undefined = undefined;
  /** A build setting: send requests through the debugging proxy. */
  static needProxy = false;
  static proxyUrl = 'PROXY 127.0.0.1:8888';
}
