/** The host's side of "common_action". */
import { DEMO_SESSION } from '../server/seed/session';
import { registerHandler, type ModuleCall } from './handlers';
import { decodeParams, findNativePath } from './nativePaths';

const CHANNEL = 'common_action';

/** What "getPicQRCode" finds in any picture; the side panel sets it. */
export const qrCodeAnswer = { texts: [] as string[] };

/**
 * Missing or non-object arguments become an empty record, so handlers read undefined fields
 * instead of throwing.
 */
function argsOf(call: ModuleCall): Record<string, unknown> {
  return call.args !== null && typeof call.args === 'object' ? (call.args as Record<string, unknown>) : {};
}

/**
 * Only undefined and null become the empty text; 0 gives "0" and false gives "false".
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

registerHandler(CHANNEL, 'toast', (call, host) => {
  host.toast(text(argsOf(call).content));
  return null;
});

registerHandler(CHANNEL, 'showProgress', (call, host) => {
  host.showProgress(text(argsOf(call).content));
  return null;
});

registerHandler(CHANNEL, 'hideProgress', (_call, host) => {
  host.hideProgress();
  return null;
});

// Answers null at once, without waiting for the user; a screen reports its result later, through
// an event. A registered path gets the parameters both decoded and raw: '{"a":1}' arrives as an
// object and as that text, while missing parameters arrive as null and ''.
registerHandler(CHANNEL, 'startNative', (call, host) => {
  const path = text(argsOf(call).path);
  const raw = text(argsOf(call).params);
  const own = findNativePath(path);
  if (own) own(decodeParams(raw), raw, host);
  else host.openNativeScreen(path, raw);
  return null;
});

registerHandler(CHANNEL, 'getHomeUrl', (_call, host) => host.homeUrl());

// The demo session, as the host holds it after login.
registerHandler(CHANNEL, 'getCookie', () => ({ entId: DEMO_SESSION.entId, token: DEMO_SESSION.token }));

registerHandler(CHANNEL, 'getCache', (call, host) => {
  const { key, defValue } = argsOf(call);
  const k = text(key);
  // Presence is tested with has, so a stored false or 0 is returned as it is and does not fall
  // back to defValue.
  return host.kv.has(k) ? host.kv.get(k) : (defValue ?? null);
});

registerHandler(CHANNEL, 'saveCache', (call, host) => {
  const { key, value } = argsOf(call);
  // Saving null removes the key, after which getCache gives the caller's default again.
  host.kv.set(text(key), value);
  return null;
});

registerHandler(CHANNEL, 'refresh_user_avatar', () => null);

registerHandler(CHANNEL, 'getPicQRCode', () => [...qrCodeAnswer.texts]);

registerHandler(CHANNEL, 'moduleDestroy', (_call, host) => host.closeModule('moduleDestroy'), {
  noAnswer: true,
});

registerHandler(CHANNEL, 'systemNavigatorPop', (_call, host) => host.closeModule('systemNavigatorPop'), {
  noAnswer: true,
});

// Registered only for noAnswer: a method with no handler would be answered with a null result.
registerHandler(CHANNEL, 'imageAction', () => null, { noAnswer: true });
