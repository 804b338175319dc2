/**
 * The demo's cheat sheet: the accounts with their passwords and the invitation codes, read from
 * the fake server so a changed password shows as it is now.
 */
import type { DemoInfo } from '../../server/demoInfo';
import { el } from './dom';

export function createDemoInfoPanel(homeUrl: string) {
  const accounts = el('table', { class: 'sim-table', 'aria-label': '演示账号' });
  const invites = el('ul', { class: 'sim-list', 'aria-label': '邀请码' });

  async function refresh(): Promise<void> {
    let info: DemoInfo;
    try {
      info = (await (await fetch(`${homeUrl}/__control/demo`)).json()) as DemoInfo;
    } catch (e) {
      accounts.replaceChildren(el('caption', {}, [`演示数据读取失败：${String(e)}`]));
      return;
    }
    accounts.replaceChildren(
      el(
        'tr',
        {},
        ['姓名', '手机号 / 邮箱', '密码'].map((t) => el('th', {}, [t])),
      ),
      ...info.accounts.map((a) =>
        el('tr', { 'data-user-id': a.userId }, [
          el('td', {}, [`${a.realName}（${a.userId}）`]),
          el('td', {}, [[a.phone, a.email].filter(Boolean).join(' / ') || '—']),
          el('td', { class: 'sim-mono' }, [a.password ?? '—']),
        ]),
      ),
    );
    invites.replaceChildren(
      ...info.inviteCodes.map((c) =>
        el('li', {}, [el('span', { class: 'sim-mono' }, [c.code]), ` → ${c.entName}（${c.roleName}）`]),
      ),
    );
  }

  return { accounts, invites, refresh };
}
