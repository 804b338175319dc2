/**
 * A fake native host for unit tests: installs window.marluneHost, records every call and
 * answers by id through window.marluneModule.receive, as a real host does.
 */
import { installReceiver, receive } from '../../src/platform/host';

export interface HostCall {
  channel: string;
  method?: string;
  args?: unknown;
  message?: unknown;
}

type Handler = (call: HostCall) => unknown | Promise<unknown>;

export interface FakeHost {
  calls: HostCall[];
  /** Answers calls of channel/method (or channel alone for message channels). Throwing answers with an error. */
  on(channel: string, method: string | null, handler: Handler): void;
  /** Sends an event stream item to the module. */
  emit(event: string, data: unknown): void;
  /** Sends a message the host starts on a message channel. */
  message(channel: string, message: unknown): void;
  callsOf(method: string): HostCall[];
  uninstall(): void;
  store: Map<string, unknown>;
}

export function installFakeHost(options: { ios?: boolean } = {}): FakeHost {
  installReceiver();
  const handlers = new Map<string, Handler>();
  const calls: HostCall[] = [];
  const store = new Map<string, unknown>();
  const key = (channel: string, method: string | null) => `${channel}/${method ?? ''}`;

  handlers.set(key('common_action', 'getCache'), ({ args }) => {
    const a = args as { key: string; defValue: unknown };
    return store.has(a.key) ? store.get(a.key) : a.defValue;
  });
  handlers.set(key('common_action', 'saveCache'), ({ args }) => {
    const a = args as { key: string; value: unknown };
    store.set(a.key, a.value);
    return null;
  });

  const bridge = {
    postMessage(text: string) {
      const msg = JSON.parse(text) as { id: number } & HostCall;
      const call: HostCall = { channel: msg.channel, method: msg.method, args: msg.args, message: msg.message };
      calls.push(call);
      const handler = handlers.get(key(msg.channel, msg.method ?? null));
      void Promise.resolve()
        .then(() => (handler ? handler(call) : null))
        .then(
          (result) => receive(JSON.stringify({ id: msg.id, result: result ?? null })),
          (error: unknown) =>
            receive(JSON.stringify({ id: msg.id, error: { code: 'fail', message: String((error as Error)?.message ?? error) } })),
        );
    },
  };
  if (options.ios) window.webkit = { messageHandlers: { marluneHost: bridge } };
  else window.marluneHost = bridge;

  return {
    calls,
    store,
    on(channel, method, handler) {
      handlers.set(key(channel, method), handler);
    },
    emit(event, data) {
      receive(JSON.stringify({ event, data }));
    },
    message(channel, message) {
      receive(JSON.stringify({ channel, message }));
    },
    callsOf(method) {
      return calls.filter((c) => c.method === method);
    },
    uninstall() {
      delete window.marluneHost;
      delete window.webkit;
    },
  };
}
