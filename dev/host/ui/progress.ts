/** The host's modal progress indicator. */
import { el } from './dom';

/**
 * shows and hides count calls, not changes. Calls do not nest: two shows followed by one hide
 * leave visible false, shows 2 and hides 1.
 */
export interface ProgressState {
  visible: boolean;
  text: string;
  shows: number;
  hides: number;
}

export function createProgress(layer: HTMLElement) {
  const label = el('span', { class: 'sim-progress-text' });
  const box = el('div', { class: 'sim-progress-box' }, [
    el('span', { class: 'sim-spinner', 'aria-hidden': 'true' }),
    label,
  ]);
  const node = el(
    'div',
    { class: 'sim-progress', 'data-testid': 'host-progress', role: 'alertdialog', hidden: true },
    [box],
  );
  layer.append(node);
  const state: ProgressState = { visible: false, text: '', shows: 0, hides: 0 };
  // The state object is handed out itself and changed in place, so a holder reads current values
  // without asking again.
  return {
    state,
    show(text: string): void {
      state.visible = true;
      state.text = text;
      state.shows += 1;
      label.textContent = text;
      node.hidden = false;
    },
    hide(): void {
      state.visible = false;
      state.hides += 1;
      node.hidden = true;
    },
  };
}
