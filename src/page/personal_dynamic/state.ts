import { Constants } from '../../const';
import type { RouteParams } from '../../framework/types';
import type { PostItem } from '../../pojo/PostItem';
import type { UserItem } from '../../pojo/UserItem';
import { log } from '../../utils/log';
import { RefreshController } from '../../view/refresh/RefreshController';

/** One person's page: the profile and that person's posts. Effects change it in place; redraws clone it. */
export class PersonalDynamicState {
  /** The person whose posts are shown. */
  userId: string | undefined;
  userItem: UserItem | undefined;
  /** Number of the last page shown, counted from 1. */
  start = 1;
  perPage = 10;
  /** Sent with every page request when the host gave one. */
  postId: number | undefined;
  /** Unset until the first page has arrived. */
  postItems: PostItem[] | undefined;
  /** A load-more request is running. */
  isLoading = false;
  refreshController: RefreshController;

  constructor(refreshController: RefreshController) {
    this.refreshController = refreshController;
  }

  /** Same values; the list, the profile and the controller are shared, not copied. */
  clone(): PersonalDynamicState {
    const next = new PersonalDynamicState(this.refreshController);
    next.userId = this.userId;
    next.userItem = this.userItem;
    next.start = this.start;
    next.perPage = this.perPage;
    next.postId = this.postId;
    next.postItems = this.postItems;
    next.isLoading = this.isLoading;
    return next;
  }
}

/** An id parameter: a text, or a number written as one; anything else counts as absent. */
function idText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** "postId" as the host sends it: an integer, or a text holding one. */
function postIdOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d{1,15}$/.test(value.trim())) return Number(value.trim());
  if (value !== undefined && value !== null) log('personal_dynamic: "postId" is not an integer, ignored');
  return undefined;
}

/**
 * Runs before the first render. A signed-in user id that is already known is never replaced:
 * the viewed person is only taken as the signed-in user when nothing else is known.
 */
export function initState(params: RouteParams): PersonalDynamicState {
  const state = new PersonalDynamicState(new RefreshController());
  state.userId = idText(params.userId);
  if (state.userId === undefined || state.userId === '') log('personal_dynamic: no "userId" parameter');
  state.postId = postIdOf(params.postId);
  if (Constants.userId === undefined) {
    const user = idText(params.USER);
    if (user !== undefined && user !== '') {
      Constants.userId = user;
    } else {
      Constants.userId = state.userId;
      if (state.userId) log('personal_dynamic: no "USER" parameter, the shown person is taken as the signed-in user');
    }
  }
  return state;
}
