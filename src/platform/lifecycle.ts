import type { AppLifecycleState } from '../framework/types';

/** The app's life cycle as the WebView sees it: hidden is paused, visible again is resumed. */
export function onAppLifecycle(listener: (state: AppLifecycleState) => void): () => void {
  const handler = () => listener(document.visibilityState === 'visible' ? 'resumed' : 'paused');
  document.addEventListener('visibilitychange', handler);
  return () => document.removeEventListener('visibilitychange', handler);
}
