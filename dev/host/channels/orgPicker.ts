/**
 * The host's organisation screen of account trust: the user picks one member, and the host sends
 * that member to the module on "marlune/lib/accountTrust" as a JSON text.
 */
import { memberJson } from '../../server/seed/members';
import { DEMO_SESSION } from '../../server/seed/session';
import { seedUsers } from '../../server/seed/users';
import { registerNativePath } from '../nativePaths';
import { el } from '../ui/dom';

export const TRUST_EVENT = 'marlune/lib/accountTrust';

// "startNative" looks this path up and, having found it, does not open the generic panel, so this
// function must draw the screen itself. If the overlay element is missing it returns silently, and
// the module still gets its normal null answer.
registerNativePath('native_account_trust_to_org', (_params, _raw, host) => {
  const layer = document.getElementById('sim-overlay');
  if (!layer) return;
  // The session's own user is left out, so nobody can pick themselves as trustee.
  const members = seedUsers(window.location.origin).filter((u) => u.userId !== DEMO_SESSION.userId);
  const closeButton = el(
    'button',
    { type: 'button', class: 'sim-button', 'data-testid': 'org-picker-close' },
    ['关闭'],
  );
  const list = el(
    'ul',
    { class: 'sim-org-list', style: 'list-style:none;margin:0;padding:8px 12px;overflow:auto' },
    members.map((user) => {
      const pick = el(
        'button',
        { type: 'button', class: 'sim-button', style: 'width:100%;margin:4px 0;text-align:left' },
        [`${user.realName ?? ''}（${user.departmentName ?? ''} · ${user.roleName ?? ''}）`],
      );
      // The label replaces the button's text as its accessible name: the real name alone, without
      // department and role.
      pick.setAttribute('aria-label', user.realName ?? '');
      pick.addEventListener('click', () => {
        panel.remove();
        // The member is already a JSON text when the event is serialised, so the module must parse
        // the data field a second time.
        host.emit(TRUST_EVENT, JSON.stringify(memberJson(user)));
      });
      return el('li', {}, [pick]);
    }),
  );
  const panel = el('section', { class: 'sim-native', 'data-testid': 'org-picker' }, [
    el('header', { class: 'sim-native-bar' }, [
      el('span', { class: 'sim-native-title' }, ['选择托管人']),
      closeButton,
    ]),
    list,
  ]);
  // Closing without a pick emits nothing, so the module is not told that the user backed out.
  closeButton.addEventListener('click', () => panel.remove());
  layer.append(panel);
});
