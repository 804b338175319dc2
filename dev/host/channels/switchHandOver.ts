/**
 * The host's main screen after a switch of user or enterprise. The panel shows the parameters
 * with the service token masked; the recorded call keeps them as sent.
 */
import { registerNativePath } from '../nativePaths';

const SECRET_KEY = 'microServiceToken';

function mask(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(mask);
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value).map(([k, v]) => [k, k === SECRET_KEY && v !== null ? '***' : mask(v)]),
  );
}

for (const path of ['native_switch_user_to_main', 'native_switch_ent_to_main']) {
  registerNativePath(path, (params, raw, host) => {
    host.openNativeScreen(
      path,
      typeof params === 'object' && params !== null ? JSON.stringify(mask(params)) : raw,
    );
  });
}
