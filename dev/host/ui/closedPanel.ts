/** What the frame shows once the host has closed the module. */
import { el } from './dom';

/**
 * The node is added to the layer once, hidden, and stays there; show and hide toggle its hidden
 * flag. Clicking the button only calls reopen, so hiding the panel again is up to the caller.
 */
export function createClosedPanel(layer: HTMLElement, reopen: () => void) {
  const reason = el('p', { class: 'sim-closed-reason' });
  const again = el('button', { type: 'button', class: 'sim-button sim-button-primary' }, ['重新打开']);
  const node = el('section', { class: 'sim-closed', 'data-testid': 'module-closed', hidden: true }, [
    el('p', { class: 'sim-closed-title' }, ['模块已关闭']),
    reason,
    again,
  ]);
  again.addEventListener('click', reopen);
  layer.append(node);
  return {
    show(by: string): void {
      reason.textContent = `宿主收到 ${by}`;
      node.dataset.by = by;
      node.hidden = false;
    },
    hide(): void {
      node.hidden = true;
    },
  };
}
