/**
 * The simulated native host: receives the module's calls from the bridge in the frame, answers
 * them through the handlers, and sends host-started events. Also the API the browser tests drive
 * (window.__simHost).
 */
import { findHandler, HostError, type HostServices, type KeyValueStore, type ModuleCall } from './handlers';
import { createClosedPanel } from './ui/closedPanel';
import { createNativeScreens, type NativeScreen } from './ui/nativeScreens';
import { createProgress, type ProgressState } from './ui/progress';
import { createToasts } from './ui/toasts';

export type Platform = 'android' | 'ios';

/** A call as recorded: the parsed message, or the text itself when it was not JSON. */
export type RecordedCall = ModuleCall & { invalid?: string };

export interface AnswerOptions {
  /** Answer only after this long. */
  delayMs?: number;
  /** Never answer. */
  never?: boolean;
}

export interface SimHostApi {
  /** The bridge in the frame hands every posted text here, with the document that posted it. */
  fromModule(text: string, from: Document): void;
  calls: RecordedCall[];
  toasts: string[];
  progress: ProgressState;
  nativeScreens(): NativeScreen[];
  /** Closes the top native screen; false when none is open. */
  closeNativeScreen(): boolean;
  /** The method that closed the module, null while it is open. */
  closedBy: string | null;
  /** How many times the module's frame has finished loading. */
  loads: number;
  platform: Platform;
  route: string;
  /** Answers every later call of channel/method (null: a message channel) with `value`, or with an error. */
  setAnswer(channel: string, method: string | null, value: unknown, options?: AnswerOptions): void;
  clearAnswers(): void;
  emit(event: string, data: unknown): boolean;
  message(channel: string, message: unknown): boolean;
  /** Sends the Android back key to the module. */
  backPressed(): boolean;
  kv: KeyValueStore;
  /** Reloads the module in its frame (a restart); the store is kept. */
  reload(): void;
  /** Opens a route in a fresh frame. */
  open(route: string): void;
  /** Opens a native screen as if the module had asked for it with "startNative". */
  openNative(path: string, params?: string): void;
  /** The server address the module is told to use. */
  homeUrl: string;
  onCall(listener: (call: RecordedCall) => void): void;
}

declare global {
  interface Window {
    __simHost?: SimHostApi;
  }
}

interface ModuleWindow extends Window {
  marluneModule?: { receive(text: string): void };
}

type Override = { value: unknown; options: AnswerOptions };

export interface SimHostConfig {
  frameHolder: HTMLElement;
  overlay: HTMLElement;
  toastLog: HTMLElement;
  platform: Platform;
  route: string;
  homeUrl: string;
  kv: KeyValueStore;
}

const overrideKey = (channel: string, method: string | null | undefined) => `${channel}\u0000${method ?? ''}`;

function isErrorAnswer(value: unknown): value is { error: { code?: unknown; message?: unknown } } {
  return (
    value !== null &&
    typeof value === 'object' &&
    Object.keys(value).length === 1 &&
    'error' in value &&
    typeof (value as { error: unknown }).error === 'object'
  );
}

export function moduleUrl(route: string, platform: Platform): string {
  return `/module/index.html?platform=${platform}${route ? `#${encodeURIComponent(route)}` : ''}`;
}

export function createSimHost(config: SimHostConfig): SimHostApi {
  const toastUi = createToasts(config.overlay, config.toastLog);
  const progressUi = createProgress(config.overlay);
  const screens = createNativeScreens(config.overlay);
  const closed = createClosedPanel(config.overlay, () => api.open(api.route));
  const overrides = new Map<string, Override>();
  const callListeners: ((call: RecordedCall) => void)[] = [];
  let frame: HTMLIFrameElement | null = null;

  function moduleWindow(): ModuleWindow | null {
    return (frame?.contentWindow as ModuleWindow | null) ?? null;
  }

  /** Sends one text to the module; false when the module has not installed its receiver. */
  function deliver(message: unknown, to?: Document): boolean {
    if (to && frame?.contentDocument !== to) return false; // the frame has moved on: the answer is dropped
    const target = moduleWindow();
    const receive = target?.marluneModule?.receive;
    if (!target || typeof receive !== 'function') {
      console.warn('simulated host: the module has no window.marluneModule.receive yet; dropped', message);
      return false;
    }
    receive.call(target.marluneModule, JSON.stringify(message));
    return true;
  }

  const services: HostServices = {
    toast: (text) => {
      api.toasts.push(text);
      toastUi.show(text);
    },
    showProgress: (text) => progressUi.show(text),
    hideProgress: () => progressUi.hide(),
    openNativeScreen: (path, params) => screens.open(path, params),
    closeModule: (reason) => {
      api.closedBy = reason;
      closed.show(reason);
    },
    emit: (event, data) => deliver({ event, data }),
    message: (channel, message) => deliver({ channel, message }),
    kv: config.kv,
    homeUrl: () => config.homeUrl,
  };

  // One timer for the queue, not one per call: under a test's installed clock two zero-delay
  // timers may run out of order, and a hide taken before its show left the indicator up.
  const queued: (() => void)[] = [];
  function later(task: () => void): void {
    queued.push(task);
    if (queued.length === 1) setTimeout(() => queued.splice(0).forEach((run) => run()), 0);
  }

  async function answer(call: ModuleCall, from: Document): Promise<void> {
    const override = overrides.get(overrideKey(call.channel, call.method));
    const entry = findHandler(call.channel, call.method ?? null);
    let reply: { result: unknown } | { error: { code: string; message: string } };
    if (override) {
      if (override.options.never) return;
      if (override.options.delayMs) await new Promise((done) => setTimeout(done, override.options.delayMs));
      reply = isErrorAnswer(override.value)
        ? {
            error: {
              code: String(override.value.error.code ?? 'error'),
              message: String(override.value.error.message ?? ''),
            },
          }
        : { result: override.value ?? null };
    } else {
      try {
        reply = { result: (entry ? await entry.fn(call, services) : null) ?? null };
      } catch (e) {
        const code = e instanceof HostError ? e.code : 'error';
        reply = { error: { code, message: e instanceof Error ? e.message : String(e) } };
      }
      if (entry?.noAnswer) return;
    }
    deliver({ id: call.id, ...reply }, from);
  }

  function mountFrame(): void {
    frame?.remove();
    screens.closeAll();
    closed.hide();
    api.closedBy = null;
    frame = document.createElement('iframe');
    frame.id = 'module';
    frame.title = '模块';
    frame.src = moduleUrl(api.route, api.platform);
    frame.addEventListener('load', () => {
      api.loads += 1;
    });
    config.frameHolder.append(frame);
  }

  const api: SimHostApi = {
    calls: [],
    toasts: [],
    progress: progressUi.state,
    nativeScreens: () => screens.list(),
    closeNativeScreen: () => screens.closeTop(),
    closedBy: null,
    loads: 0,
    platform: config.platform,
    route: config.route,
    kv: config.kv,
    homeUrl: config.homeUrl,

    fromModule(text, from) {
      let call: RecordedCall;
      try {
        call = JSON.parse(text) as RecordedCall;
      } catch {
        call = { id: -1, channel: '', invalid: text };
      }
      api.calls.push(call);
      for (const listener of callListeners) listener(call);
      if (call.invalid !== undefined || typeof call.channel !== 'string') {
        console.warn('simulated host: ignored a message that is not a call', text);
        return;
      }
      // Native bridges answer later, never inside postMessage, and take calls in the order posted.
      later(() => void answer(call, from));
    },
    setAnswer(channel, method, value, options = {}) {
      if (value === undefined) overrides.delete(overrideKey(channel, method));
      else overrides.set(overrideKey(channel, method), { value, options });
    },
    clearAnswers: () => overrides.clear(),
    emit: services.emit,
    message: services.message,
    backPressed: () => deliver({ event: 'backPressed' }),
    reload() {
      screens.closeAll();
      closed.hide();
      api.closedBy = null;
      moduleWindow()?.location.reload();
    },
    open(route) {
      api.route = route;
      mountFrame();
    },
    openNative(path, params = '') {
      const call: ModuleCall = {
        id: 0,
        channel: 'common_action',
        method: 'startNative',
        args: { path, params },
      };
      void findHandler(call.channel, call.method)?.fn(call, services);
    },
    onCall: (listener) => callListeners.push(listener),
  };

  window.__simHost = api;
  mountFrame();
  return api;
}
