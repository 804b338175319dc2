/** Toasts over the frame, each shown for about two seconds, and the hidden log of all of them. */
import { el } from './dom';

const SHOWN_MS = 2000;

export function createToasts(layer: HTMLElement, log: HTMLElement) {
  const stack = el('div', { class: 'sim-toasts' });
  layer.append(stack);
  return {
    show(text: string): void {
      const toast = el('div', { class: 'sim-toast', 'data-testid': 'host-toast', role: 'status' }, [text]);
      stack.append(toast);
      log.append(el('li', {}, [text]));
      setTimeout(() => toast.remove(), SHOWN_MS);
    },
  };
}
