/*
 * Handles the account settings page's actions by calling the host, the cache and the server.
 * Results are written straight into `ctx.state`, and a notifyChange dispatch follows to redraw. On
 * init the HTTP set-up must finish first; then the fingerprint check, the login user check and the
 * user record load run side by side. The record feeds the rows that open other pages, and some of
 * those pages cause a new load when they close. Loads may overlap, so a generation counter in the
 * state lets only the latest one change the page.
 */
import { Constants } from '../../const';
import { Lifecycle, type Action, type Effect, type PageContext } from '../../framework/types';
import { PARSE_ERROR } from '../../net/answer';
import { isRefusal, refusalMessage } from '../../net/refusal';
import { isAnswerObject } from '../../net/answer';
import { sendChannelMessage } from '../../platform/host';
import { UserItem } from '../../pojo/UserItem';
import { CommonUtils } from '../../utils/CommonUtils';
import { logError } from '../../utils/log';
import { hideProgress, showLoading, startNative, toast } from '../../utils/hostFeedback';
import {
  AccountSettingAction,
  AccountSettingActionCreator,
  type AccountRow,
  type AccountSettingActionOf,
} from './action';
import { loadUserInfo } from './api';
import type { AccountSettingState } from './state';

type Ctx = PageContext<AccountSettingState>;

export const ACCOUNT_CHANNEL = 'accountAction';
export const FINGER_KEY = 'finger_is_open';
export const LOGIN_USER_KEY = 'CacheKey_login_userid';

const redraw = (ctx: Ctx) => ctx.dispatch(AccountSettingActionCreator.onNotifyChange());

async function init(_action: Action, ctx: Ctx): Promise<void> {
  try {
    await CommonUtils.initHttp();
  } catch (e) {
    // Without the server address and the session nothing on this page can be asked for.
    logError('initHttp failed, the settings do not load: ', e);
    return;
  }
  // The page may have closed while the set-up ran; then nothing is started.
  if (ctx.disposed) return;
  void sendMessage('getFingerState', ctx);
  void isAccount(ctx);
  void loadUser(ctx);
}

/**
 * Asks the host about fingerprint support. The stored switch value is read before the redraw, so
 * support and switch position appear together; a failed read leaves the switch off. Any reply
 * other than the two known texts changes nothing.
 */
async function sendMessage(message: string, ctx: Ctx): Promise<void> {
  let reply: unknown;
  try {
    reply = await sendChannelMessage(ACCOUNT_CHANNEL, message);
  } catch (e) {
    logError(`${ACCOUNT_CHANNEL} failed: `, e);
    return;
  }
  if (reply === 'supportFinger') {
    ctx.state.canFinger = true;
    let stored: unknown = false;
    try {
      stored = await CommonUtils.getCacheValue(FINGER_KEY, false);
    } catch (e) {
      logError('getCache failed: ', e);
    }
    // Anything but a boolean reads as "off".
    ctx.state.fingerState = stored === true;
    redraw(ctx);
  } else if (reply === 'cannotSupportFinger') {
    ctx.state.canFinger = false;
    redraw(ctx);
  }
}

async function isAccount(ctx: Ctx): Promise<void> {
  let stored: unknown = '';
  try {
    stored = await CommonUtils.getCacheValue(LOGIN_USER_KEY, '');
  } catch (e) {
    logError('getCache failed: ', e);
  }
  // A number is compared as text, so a stored 1001 matches the user id "1001". Other types count
  // as no stored user.
  const loginUserId = typeof stored === 'string' || typeof stored === 'number' ? String(stored) : '';
  // No stored login user is never a match, even for an empty "userId".
  ctx.state.isAccountMaster = loginUserId !== '' && loginUserId === Constants.userId;
  redraw(ctx);
}

/** Reads the user record of an answer; null when the answer has none. */
function readUser(body: Record<string, unknown>): UserItem | null {
  return isAnswerObject(body.result) ? UserItem.fromMap(body.result) : null;
}

async function loadUser(ctx: Ctx): Promise<void> {
  const state = ctx.state;
  // Each load takes the next number. If loads 1 and 2 overlap, the answer to 1 finds the counter
  // at 2 and is dropped, whichever arrives first.
  const generation = ++state.loadGeneration;
  const isLatest = () => !ctx.disposed && ctx.state.loadGeneration === generation;
  state.loading = true;
  showLoading();
  try {
    await loadUserInfo(Constants.userId ?? '', {
      success: (body) => {
        // Comes before the check for the latest load, because an outdated load has shown its own
        // progress too and has to hide it.
        hideProgress();
        if (!isLatest()) return;
        // Checked before the record is read, so the server's own message is shown and not a parse
        // error.
        if (isRefusal(body)) return toast(refusalMessage(body));
        let item: UserItem | null;
        try {
          item = readUser(body);
        } catch (e) {
          logError('user record: ', e);
          item = null;
        }
        // The rows keep what they showed: a missing or broken record never blanks them.
        if (item === null) return toast(PARSE_ERROR);
        ctx.state.item = item;
        Constants.currentUser = item;
        redraw(ctx);
      },
      error: (text) => {
        hideProgress();
        if (isLatest()) toast(text);
      },
    });
  } finally {
    // Only the latest load clears the flag. An older one that ends first must not make the page
    // look idle while the newer one is still running, since `openRow` would then start another.
    if (ctx.state.loadGeneration === generation) ctx.state.loading = false;
  }
}

/** Opens a page above this one; `reload` loads the user record again once it has closed. */
async function openPage(
  ctx: Ctx,
  name: string,
  params: Record<string, unknown> | undefined,
  reload: boolean,
) {
  await ctx.push(name, params);
  if (reload && !ctx.disposed) ctx.dispatch(AccountSettingActionCreator.onLoadUserInfo());
}

function openRow(action: AccountSettingActionOf<'onOpenRow'>, ctx: Ctx): void {
  const { row } = action.payload;
  const item = ctx.state.item;
  const needsItem: AccountRow[] = ['switchUser', 'switchEnt', 'joinEnt', 'accountTrust'];
  // Past this point the four listed rows have a record, which the `item!` uses below rely on. A
  // new row that reads the record belongs in the list or needs its own check, as "twoStep" has.
  if (!item && needsItem.includes(row)) {
    // Nothing to pass on yet: try the record again unless it is on its way.
    if (!ctx.state.loading) void loadUser(ctx);
    return;
  }
  switch (row) {
    case 'switchUser':
      return void openPage(ctx, 'switch_user', { entId: item!.entId }, false);
    case 'switchEnt':
      return void openPage(ctx, 'switch_ent', { entId: item!.entId }, false);
    case 'joinEnt':
      return void openPage(ctx, 'join_ent', { entId: item!.entId }, false);
    case 'accountTrust':
      return void openPage(ctx, 'account_trust', { userId: item!.userId, entId: item!.entId }, false);
    case 'twoStep':
      // With no record or no phone the tap does nothing: no page opens and no load starts.
      if (!item?.phone) return;
      return void openPage(ctx, 'two_vertification', { verifyTwo: item.verifyTwo, phone: item.phone }, true);
    case 'bindPhone':
      return void openPage(ctx, 'bind_phone', undefined, true);
    case 'bindEmail':
      return void openPage(ctx, 'bind_email', undefined, true);
    case 'editPwd':
      return void openPage(ctx, 'edit_pwd', undefined, false);
    case 'thirdAccount':
      return startNative('native_third_account');
    case 'privacy':
      return startNative('native_privacy');
  }
}

/**
 * Flips the switch at once and saves in the background. If saving true fails, the switch goes back
 * to false with a second redraw.
 */
function changeFinger(action: AccountSettingActionOf<'onChangeFinger'>, ctx: Ctx): void {
  const { value } = action.payload;
  ctx.state.fingerState = value;
  CommonUtils.saveCacheValue(FINGER_KEY, value).catch((e: unknown) => {
    logError('saveCache failed: ', e);
    // The switch shows what is stored, not what failed to be.
    if (ctx.disposed || ctx.state.fingerState !== value) return;
    ctx.state.fingerState = !value;
    redraw(ctx);
  });
  redraw(ctx);
}

/** A root page: closing it leaves the module (Android: system back; iOS: module destroy). */
function back(_action: Action, ctx: Ctx): void {
  ctx.pop();
}

/**
 * Action types without an entry, such as notifyChange, have no effect here.
 */
export const accountSettingEffect: Partial<Record<string, Effect<AccountSettingState>>> = {
  [Lifecycle.init]: init,
  [AccountSettingAction.loadUserInfo]: (_action, ctx) => loadUser(ctx),
  [AccountSettingAction.openRow]: openRow,
  [AccountSettingAction.changeFinger]: changeFinger,
  [AccountSettingAction.back]: back,
};
