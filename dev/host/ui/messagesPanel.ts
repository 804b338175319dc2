/**
 * The phone's inbox: the verification codes the server sends appear here as an SMS or an e-mail
 * would, so the code journeys can be finished by reading the screen.
 */
import type { SentMessage } from '../../server/demoInfo';
import { el } from './dom';

const POLL_MS = 800;

export function createMessagesPanel(homeUrl: string) {
  const list = el('ol', { class: 'sim-messages', 'aria-label': '短信与邮件', 'data-testid': 'sim-messages' });
  let shown = '';

  function render(messages: SentMessage[]): void {
    const key = JSON.stringify(messages);
    if (key === shown) return;
    shown = key;
    if (messages.length === 0) {
      list.replaceChildren(el('li', { class: 'sim-note' }, ['还没有收到验证码']));
      return;
    }
    list.replaceChildren(
      ...messages.map((m) =>
        el('li', { class: 'sim-message', 'data-testid': 'sim-message', 'data-kind': m.kind }, [
          el('div', { class: 'sim-message-head' }, [`${m.kind === 'sms' ? '短信' : '邮件'} → ${m.to}`]),
          el('div', {}, [m.text]),
        ]),
      ),
    );
  }

  async function refresh(): Promise<void> {
    try {
      const response = await fetch(`${homeUrl}/__control/messages`);
      if (response.ok) render((await response.json()) as SentMessage[]);
    } catch {
      // The server is gone (the demo stopped); the next poll tries again.
    }
  }

  render([]);
  void refresh();
  setInterval(() => void refresh(), POLL_MS);
  return { list, refresh };
}
