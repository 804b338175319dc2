/**
 * "thirdAction": the module sends a provider code ("wx", "qq", "xl"); the host shows the
 * provider's sign-in sheet (here: a fixed demo identity), and once the user agrees binds the
 * account at the server itself, as a real host does, then replies with a text and tells the
 * module on the same channel.
 */
import { DEMO_SESSION } from '../../server/seed/session';
import { HostError, registerHandler, type HostServices } from '../handlers';
import { el } from '../ui/dom';

const CHANNEL = 'thirdAction';

/** Who the provider's log-in says the user is. */
export const PROVIDER_IDENTITIES: Record<
  string,
  { type: string; openid: string; nickname: string; name: string }
> = {
  wx: { type: 'wechat', openid: 'o-wx-7c1e0a', nickname: '晓雯', name: '微信' },
  qq: { type: 'qq', openid: 'o-qq-31b9d4', nickname: '小雯同学', name: 'QQ' },
  xl: { type: 'sina_weibo', openid: 'o-xl-c93e52', nickname: '晓雯在杭州', name: '新浪微博' },
};

const SIGN_IN_CANCELLED = '用户取消了授权';

/** The provider's sheet over the frame; resolves true when the user agrees to sign in. */
function askProvider(identity: (typeof PROVIDER_IDENTITIES)[string]): Promise<boolean> {
  const layer = document.getElementById('sim-overlay');
  if (!layer) return Promise.resolve(false);
  return new Promise((answer) => {
    const agree = el('button', { type: 'button', class: 'sim-button sim-button-primary' }, ['确认登录']);
    const cancel = el('button', { type: 'button', class: 'sim-button' }, ['取消']);
    const sheet = el(
      'section',
      {
        class: 'sim-native sim-provider',
        role: 'dialog',
        'aria-label': `${identity.name}登录`,
        'data-testid': 'provider-sheet',
      },
      [
        el('header', { class: 'sim-native-bar' }, [
          el('span', { class: 'sim-native-title' }, [`${identity.name}登录`]),
        ]),
        el('div', { class: 'sim-provider-body' }, [
          el('p', {}, [`「澜舟」申请使用你的${identity.name}账号登录`]),
          el('p', { class: 'sim-provider-identity' }, [identity.nickname]),
          el('p', { class: 'sim-note' }, ['将获得你的公开信息（昵称、头像）']),
          el('div', { class: 'sim-row' }, [cancel, agree]),
        ]),
      ],
    );
    const close = (agreed: boolean) => {
      sheet.remove();
      answer(agreed);
    };
    agree.addEventListener('click', () => close(true));
    cancel.addEventListener('click', () => close(false));
    layer.append(sheet);
  });
}

async function serverJson(
  host: HostServices,
  path: string,
  init: RequestInit = {},
): Promise<Record<string, unknown>> {
  const response = await fetch(`${host.homeUrl()}${path}`, {
    ...init,
    headers: { token: DEMO_SESSION.token, ...(init.headers as Record<string, string> | undefined) },
  });
  if (!response.ok) throw new HostError('server', `服务器错误 ${response.status}`);
  return (await response.json()) as Record<string, unknown>;
}

async function bind(code: string, host: HostServices): Promise<string> {
  const identity = PROVIDER_IDENTITIES[code];
  if (!identity) throw new HostError('bad_provider', `未知的第三方平台: ${code}`);
  if (!(await askProvider(identity))) return SIGN_IN_CANCELLED;
  const query = new URLSearchParams({ type: identity.type, openid: identity.openid });
  const found = await serverJson(host, `/api2/oauth2/connect/getUIdByOpenId?${query}`);
  const result = (found.result ?? {}) as { uid?: unknown; sign?: unknown };
  if (typeof result.uid === 'string' && result.uid !== '' && result.uid !== 'false') return '当前已绑定';
  const form = new URLSearchParams({
    type: code,
    openid: identity.openid,
    nickname: identity.nickname,
    sign: String(result.sign ?? ''),
  });
  const bound = await serverJson(host, '/api2/oauth2/bind/appBind', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: form.toString(),
  });
  if (bound.success === false || bound.status !== 1200) return String(bound.msg ?? '绑定失败');
  host.message(CHANNEL, { type: code, result: 'bound' });
  return '绑定成功';
}

registerHandler(CHANNEL, null, (call, host) => bind(String(call.message ?? ''), host));
