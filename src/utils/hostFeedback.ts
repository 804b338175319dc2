/**
 * Host calls that nothing waits for: toasts, the progress indicator and native screens. The calls
 * are posted in order and not awaited, so "hide" always reaches the host before the toast that
 * follows it, and a host that does not answer cannot stall a page; a host that fails a call only
 * costs a console line.
 */
import { CommonUtils } from './CommonUtils';
import { logError } from './log';

export const LOADING = '加载中';

export function toast(text: string): void {
  CommonUtils.showToast(text).catch((e: unknown) => logError('toast failed: ', e));
}

export function showProgress(text = ''): void {
  CommonUtils.showProgress(text).catch((e: unknown) => logError('showProgress failed: ', e));
}

/** The progress indicator with "加载中", as the account pages show it. */
export function showLoading(): void {
  showProgress(LOADING);
}

export function hideProgress(): void {
  CommonUtils.hideProgress().catch((e: unknown) => logError('hideProgress failed: ', e));
}

/** The end of a failed request: the progress indicator goes, then the text is shown. */
export function hideProgressAndToast(text: string): void {
  hideProgress();
  toast(text);
}

/** Opens a native screen; `params` is a JSON text or "" and is never logged (it may carry a token). */
export function startNative(path: string, params = ''): void {
  CommonUtils.startNative(path, params).catch((e: unknown) => logError('startNative failed: ', e));
}
