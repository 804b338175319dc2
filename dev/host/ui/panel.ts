/** The side panel of the demo: open a route, switch the platform, play host actions, watch the calls. */
import { qrCodeAnswer } from '../commonAction';
import type { Platform, RecordedCall, SimHostApi } from '../simHost';
import { el } from './dom';

const EXAMPLE_ROUTES = [
  'work_world?{"userId":"1001"}',
  'account_setting?{"userId":"1001"}',
  'personal_dynamic?{"userId":"1002"}',
  'post_notice',
  'forget_password',
  'two_vertification?{"verifyTwo":0,"phone":"13812345678"}',
  'third_account',
];

const MAX_SHOWN_CALLS = 60;

function section(title: string, children: (Node | string)[]): HTMLElement {
  return el('section', { class: 'sim-panel-section' }, [el('h2', {}, [title]), ...children]);
}

function describe(call: RecordedCall): string {
  if (call.invalid !== undefined) return `（无法解析）${call.invalid.slice(0, 80)}`;
  const what = call.method ?? 'message';
  const detail = JSON.stringify(call.method === undefined ? call.message : call.args) ?? '';
  return `${call.channel} · ${what} ${detail.length > 120 ? `${detail.slice(0, 120)}…` : detail}`;
}

export function createPanel(panel: HTMLElement, host: SimHostApi): void {
  const routeInput = el('input', {
    type: 'text',
    class: 'sim-input',
    list: 'sim-routes',
    placeholder: '路由名，如 work_world?{"userId":"1001"}；留空为模块首页',
    'aria-label': '路由',
    'data-testid': 'sim-route',
  });
  routeInput.value = host.route;
  const routes = el(
    'datalist',
    { id: 'sim-routes' },
    EXAMPLE_ROUTES.map((r) => el('option', { value: r })),
  );
  const openButton = el('button', { type: 'submit', class: 'sim-button sim-button-primary' }, ['打开']);
  const routeForm = el('form', { class: 'sim-row' }, [routeInput, openButton, routes]);
  routeForm.addEventListener('submit', (e) => {
    e.preventDefault();
    const url = new URL(window.location.href);
    url.searchParams.set('route', routeInput.value.trim());
    history.replaceState(null, '', url);
    host.open(routeInput.value.trim());
  });

  const platformChoice = el(
    'div',
    { class: 'sim-row', role: 'radiogroup', 'aria-label': '平台' },
    (['android', 'ios'] as Platform[]).map((p) => {
      const radio = el('input', { type: 'radio', name: 'platform', value: p, checked: host.platform === p });
      radio.addEventListener('change', () => {
        const url = new URL(window.location.href);
        url.searchParams.set('platform', p);
        url.searchParams.set('route', host.route);
        window.location.assign(url);
      });
      return el('label', { class: 'sim-choice' }, [radio, p === 'ios' ? 'iOS' : 'Android']);
    }),
  );

  const button = (label: string, action: () => void) => {
    const b = el('button', { type: 'button', class: 'sim-button' }, [label]);
    b.addEventListener('click', action);
    return b;
  };
  const actions = el('div', { class: 'sim-row sim-wrap' }, [
    // The back key goes to a native screen first, as on a phone.
    button('返回键', () => {
      if (!host.closeNativeScreen()) host.backPressed();
    }),
    button('重新加载模块', () => host.reload()),
    button('清空存储', () => host.kv.clear()),
  ]);

  const qrInput = el('input', {
    type: 'text',
    class: 'sim-input',
    placeholder: '识别图片时返回的二维码内容（留空：未识别到）',
    'aria-label': '二维码内容',
  });
  qrInput.addEventListener('input', () => {
    qrCodeAnswer.texts = qrInput.value.trim() ? [qrInput.value.trim()] : [];
  });

  const callList = el('ol', { class: 'sim-calls', 'aria-label': '调用记录' });
  host.onCall((call) => {
    callList.prepend(el('li', {}, [describe(call)]));
    while (callList.children.length > MAX_SHOWN_CALLS) callList.lastElementChild?.remove();
  });

  panel.append(
    el('h1', {}, ['模拟宿主']),
    section('打开页面', [routeForm]),
    section('平台', [platformChoice]),
    section('深色模式', [
      el('p', { class: 'sim-note' }, [
        '模块跟随系统的深色模式（prefers-color-scheme）。请在系统或浏览器开发者工具中切换。',
      ]),
    ]),
    section('宿主操作', [actions]),
    section('二维码识别', [qrInput]),
    section('调用记录', [callList]),
  );
}
