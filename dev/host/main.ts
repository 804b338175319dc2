/** Boots the simulated host page: the phone frame with the module, the overlays and the side panel. */
import { DEMO_SESSION } from '../server/seed/session';
import './commonAction';
import { createKeyValueStore } from './kv';
import { createSimHost, type Platform } from './simHost';
import { createPanel } from './ui/panel';
import './style.css';

// Each file under channels/ registers the handlers of its own channel.
import.meta.glob(['./channels/*.ts', '!./channels/*.test.ts'], { eager: true });

const query = new URLSearchParams(window.location.search);
const platform: Platform = query.get('platform') === 'ios' ? 'ios' : 'android';
const kv = createKeyValueStore();
// The host records who logged in on this device when the user signs in.
if (!kv.has('CacheKey_login_userid')) kv.set('CacheKey_login_userid', DEMO_SESSION.userId);

document.body.dataset.platform = platform;
createSimHost({
  frameHolder: document.getElementById('sim-frame')!,
  overlay: document.getElementById('sim-overlay')!,
  toastLog: document.getElementById('sim-toast-log')!,
  platform,
  route: query.get('route') ?? '',
  // "home" points the module at a server of another origin (the cross-origin check).
  homeUrl: query.get('home') || window.location.origin,
  kv,
});
createPanel(document.getElementById('sim-panel')!, window.__simHost!);
