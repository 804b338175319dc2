/**
 * The side panel of the demo: open any route, switch the platform, play host actions, read the
 * demo accounts and the codes the server sends, watch the calls.
 */
import { qrCodeAnswer } from '../commonAction';
import { DEMO_ROUTES } from '../demoRoutes';
import type { Platform, RecordedCall, SimHostApi } from '../simHost';
import { createDemoInfoPanel } from './demoInfoPanel';
import { el } from './dom';
import { createMessagesPanel } from './messagesPanel';

/**
 * Upper limit for the rows of the call list, which would otherwise grow for as long as the page is
 * open.
 */
const MAX_SHOWN_CALLS = 60;

function section(title: string, children: (Node | string)[]): HTMLElement {
  return el('section', { class: 'sim-panel-section' }, [el('h2', {}, [title]), ...children]);
}

/**
 * Turns a record into one line. Unparsed input is handled first and cut at 80 characters. A call
 * without a method shows its message, one with a method its args, cut at 120 characters with an
 * ellipsis. JSON.stringify returns undefined for an undefined value, hence the fallback to an
 * empty string.
 */
function describe(call: RecordedCall): string {
  if (call.invalid !== undefined) return `（无法解析）${call.invalid.slice(0, 80)}`;
  const what = call.method ?? 'message';
  const detail = JSON.stringify(call.method === undefined ? call.message : call.args) ?? '';
  return `${call.channel} · ${what} ${detail.length > 120 ? `${detail.slice(0, 120)}…` : detail}`;
}

/**
 * The attrs are spread last, so a caller may replace the type or the class as well as add
 * attributes.
 */
function button(label: string, action: () => void, attrs: Record<string, string> = {}): HTMLButtonElement {
  const b = el('button', { type: 'button', class: 'sim-button', ...attrs }, [label]);
  b.addEventListener('click', action);
  return b;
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
    DEMO_ROUTES.map((r) => el('option', { value: r.route })),
  );
  // Keeps the input, the page address and the host on the same route. replaceState changes the
  // address without loading the page or adding a history entry, so the browser's back button does
  // not step through opened routes.
  const openRoute = (route: string) => {
    routeInput.value = route;
    const url = new URL(window.location.href);
    url.searchParams.set('route', route);
    history.replaceState(null, '', url);
    host.open(route);
  };
  const openButton = el('button', { type: 'submit', class: 'sim-button sim-button-primary' }, ['打开']);
  const routeForm = el('form', { class: 'sim-row' }, [routeInput, openButton, routes]);
  routeForm.addEventListener('submit', (e) => {
    // Without this the browser would submit the form itself and load the page anew.
    e.preventDefault();
    openRoute(routeInput.value.trim());
  });
  const routeButtons = el(
    'div',
    { class: 'sim-row sim-wrap sim-route-buttons', role: 'group', 'aria-label': '页面' },
    DEMO_ROUTES.map((r) =>
      button(r.label, () => openRoute(r.route), { title: r.route, 'data-route': r.route }),
    ),
  );

  const platformChoice = el(
    'div',
    { class: 'sim-row', role: 'radiogroup', 'aria-label': '平台' },
    (['android', 'ios'] as Platform[]).map((p) => {
      const radio = el('input', { type: 'radio', name: 'platform', value: p, checked: host.platform === p });
      radio.addEventListener('change', () => {
        // Switching the platform loads the whole page again with the choice in the address. The
        // route comes from host.route rather than the input, so text typed but not opened is not
        // carried over.
        const url = new URL(window.location.href);
        url.searchParams.set('platform', p);
        url.searchParams.set('route', host.route);
        window.location.assign(url);
      });
      return el('label', { class: 'sim-choice' }, [radio, p === 'ios' ? 'iOS' : 'Android']);
    }),
  );

  const demo = createDemoInfoPanel(host.homeUrl);
  const messages = createMessagesPanel(host.homeUrl);
  // The messages panel loads and polls by itself from its creation, but the account panel fetches
  // only when refresh is called, so the first load is started here.
  void demo.refresh();

  // The order matters: the reset has to finish before the panels read the server, or they could
  // show the old data, and the module is reloaded last, once both panels have been refreshed.
  const resetServer = async () => {
    await fetch(`${host.homeUrl}/__control/reset`, { method: 'POST' });
    await Promise.all([demo.refresh(), messages.refresh()]);
    host.reload();
  };

  const actions = el('div', { class: 'sim-row sim-wrap' }, [
    // The back key goes to a native screen first, as on a phone.
    button('返回键', () => {
      if (!host.closeNativeScreen()) host.backPressed();
    }),
    button('发布动态（宿主编辑器）', () => host.openNative('new_post')),
    button('重新加载模块', () => host.reload()),
    button('清空存储', () => host.kv.clear()),
    button('重置服务器数据', () => void resetServer()),
    button('刷新账号信息', () => void demo.refresh()),
  ]);

  const qrInput = el('input', {
    type: 'text',
    class: 'sim-input',
    placeholder: '识别图片时返回的二维码内容（留空：未识别到）',
    'aria-label': '二维码内容',
  });
  qrInput.addEventListener('input', () => {
    // qrCodeAnswer is an object shared with the commonAction module, so its texts are replaced on
    // each keystroke. Blank input gives an empty list, which stands for a picture without a code.
    qrCodeAnswer.texts = qrInput.value.trim() ? [qrInput.value.trim()] : [];
  });

  const callList = el('ol', { class: 'sim-calls', 'aria-label': '调用记录' });
  // The newest call goes on top, so trimming from the end removes the oldest ones.
  host.onCall((call) => {
    callList.prepend(el('li', {}, [describe(call)]));
    while (callList.children.length > MAX_SHOWN_CALLS) callList.lastElementChild?.remove();
  });

  panel.append(
    el('h1', {}, ['模拟宿主']),
    section('打开页面', [routeForm, routeButtons]),
    section('平台', [platformChoice]),
    section('深色模式', [
      el('p', { class: 'sim-note' }, [
        '模块跟随系统的深色模式（prefers-color-scheme）。请在系统或浏览器开发者工具中切换。',
      ]),
    ]),
    section('宿主操作', [actions]),
    section('短信与邮件', [messages.list]),
    section('演示账号', [demo.accounts]),
    section('邀请码', [demo.invites]),
    section('二维码识别', [qrInput]),
    section('调用记录', [callList]),
  );
}
