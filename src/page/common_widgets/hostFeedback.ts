/**
 * Toasts and the progress indicator for the account pages. The calls are posted in order and not
 * awaited, so "hide" always reaches the host before the toast that follows it; a host that fails
 * a call only costs a console line.
 */
import { CommonUtils } from '../../utils/CommonUtils';
import { logError } from '../../utils/log';

export const LOADING = '加载中';

export function toast(text: string): void {
  CommonUtils.showToast(text).catch((e: unknown) => logError('toast failed: ', e));
}

export function showLoading(): void {
  CommonUtils.showProgress(LOADING).catch((e: unknown) => logError('showProgress failed: ', e));
}

export function hideLoading(): void {
  CommonUtils.hideProgress().catch((e: unknown) => logError('hideProgress failed: ', e));
}
