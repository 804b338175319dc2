/**
 * Transport to the native host. Every call is one JSON text posted to the host's bridge;
 * the host answers by calling window.marluneModule.receive with the same id.
 */
import { log, logError } from '../utils/log';

export interface HostError {
  code: string;
  message: string;
}

export class HostCallError extends Error {
  readonly code: string;
  constructor(code: string, message: string) {
    super(message);
    this.name = 'HostCallError';
    this.code = code;
  }
}

type Pending = { resolve: (value: unknown) => void; reject: (error: Error) => void };
type Listener = (data: unknown) => void;

interface Bridge {
  postMessage(text: string): void;
}

declare global {
  interface Window {
    marluneHost?: Bridge;
    webkit?: { messageHandlers?: { marluneHost?: Bridge } };
    marluneModule?: { receive(text: string): void };
  }
}

let nextId = 1;
const pending = new Map<number, Pending>();
const eventListeners = new Map<string, Set<Listener>>();
const channelListeners = new Map<string, Set<Listener>>();

function findBridge(): Bridge | undefined {
  return window.webkit?.messageHandlers?.marluneHost ?? window.marluneHost;
}

function send(message: Record<string, unknown>, awaitAnswer: boolean): Promise<unknown> {
  const bridge = findBridge();
  const id = nextId++;
  const text = JSON.stringify({ id, ...message });
  if (!bridge) {
    const error = new HostCallError('no_bridge', `宿主桥接不可用: ${String(message.channel)} ${String(message.method ?? '')}`);
    logError('host call failed: ', error.message);
    return awaitAnswer ? Promise.reject(error) : Promise.resolve(undefined);
  }
  if (!awaitAnswer) {
    try {
      bridge.postMessage(text);
    } catch (e) {
      logError('host post failed: ', e);
    }
    return Promise.resolve(undefined);
  }
  return new Promise<unknown>((resolve, reject) => {
    pending.set(id, { resolve, reject });
    try {
      bridge.postMessage(text);
    } catch (e) {
      pending.delete(id);
      reject(e instanceof Error ? e : new Error(String(e)));
    }
  });
}

/** Calls a method on a method channel and waits for the host's answer. */
export function callHost(channel: string, method: string, args?: Record<string, unknown> | null): Promise<unknown> {
  return send({ channel, method, args: args ?? null }, true);
}

/** Posts a method call that the host does not answer. */
export function postHost(channel: string, method: string, args?: Record<string, unknown> | null): void {
  void send({ channel, method, args: args ?? null }, false);
}

/** Sends a message on a message channel and waits for the host's reply. */
export function sendChannelMessage(channel: string, message: unknown): Promise<unknown> {
  return send({ channel, message }, true);
}

function addListener(map: Map<string, Set<Listener>>, key: string, listener: Listener): () => void {
  let set = map.get(key);
  if (!set) {
    set = new Set();
    map.set(key, set);
  }
  set.add(listener);
  return () => {
    map.get(key)?.delete(listener);
  };
}

/** Subscribes to a host event stream such as "marlune/lib/createPost"; returns the unsubscribe. */
export function onHostEvent(event: string, listener: Listener): () => void {
  return addListener(eventListeners, event, listener);
}

/** Subscribes to messages the host starts on a message channel such as "thirdAction". */
export function onChannelMessage(channel: string, listener: Listener): () => void {
  return addListener(channelListeners, channel, listener);
}

function dispatchTo(set: Set<Listener> | undefined, data: unknown): void {
  for (const listener of [...(set ?? [])]) {
    try {
      listener(data);
    } catch (e) {
      logError('host listener failed: ', e);
    }
  }
}

/** Entry point of everything the host sends. Never throws into the host. */
export function receive(text: string): void {
  let message: unknown;
  try {
    message = typeof text === 'string' ? JSON.parse(text) : text;
  } catch {
    log('ignored host message (not JSON)');
    return;
  }
  if (message === null || typeof message !== 'object' || Array.isArray(message)) {
    log('ignored host message (not an object)');
    return;
  }
  const m = message as Record<string, unknown>;
  if (typeof m.id === 'number' && pending.has(m.id)) {
    const entry = pending.get(m.id)!;
    pending.delete(m.id);
    if (m.error && typeof m.error === 'object') {
      const err = m.error as Partial<HostError>;
      entry.reject(new HostCallError(String(err.code ?? 'error'), String(err.message ?? 'host error')));
    } else {
      entry.resolve(m.result ?? null);
    }
    return;
  }
  if (typeof m.event === 'string') {
    dispatchTo(eventListeners.get(m.event), m.data);
    return;
  }
  if (typeof m.channel === 'string' && 'message' in m) {
    dispatchTo(channelListeners.get(m.channel), m.message);
    return;
  }
  log('ignored host message: ', typeof m.id === 'number' ? `unknown id ${m.id}` : 'unknown shape');
}

/** Installs window.marluneModule so the host can reach the module. */
export function installReceiver(): void {
  window.marluneModule = { receive };
}
