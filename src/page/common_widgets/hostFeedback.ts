/**
 * Host calls of the account pages that nothing waits for: toasts, the progress indicator and
 * native screens. The calls are posted in order and not awaited, so "hide" always reaches the
 * host before the toast that follows it; a host that fails a call only costs a console line.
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

/** The end of a failed request: the progress indicator goes, then the text is shown. */
export function hideLoadingAndToast(text: string): void {
  hideLoading();
  toast(text);
}

/** Opens a native screen; `params` is a JSON text or "" and is never logged (it may carry a token). */
export function startNative(path: string, params = ''): void {
  CommonUtils.startNative(path, params).catch((e: unknown) => logError('startNative failed: ', e));
}
