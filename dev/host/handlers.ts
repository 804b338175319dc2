/**
 * What the simulated host does for each call of the module. A channel's behaviour lives in its own
 * file under channels/ and registers itself here; "common_action" is in commonAction.ts.
 */

/** One message from the module, as posted over the bridge. */
export interface ModuleCall {
  id: number;
  channel: string;
  /** Method channels. */
  method?: string;
  args?: unknown;
  /** Message channels ("accountAction", "thirdAction"). */
  message?: unknown;
}

/** The host's facilities a handler may use. */
export interface HostServices {
  toast(text: string): void;
  showProgress(text: string): void;
  hideProgress(): void;
  /** Shows a native screen as a panel over the frame. */
  openNativeScreen(path: string, params: string): void;
  /** Covers the frame: the host has closed the module. */
  closeModule(reason: string): void;
  /** Sends an item of an event stream to the module. */
  emit(event: string, data: unknown): boolean;
  /** Sends a message the host starts on a message channel. */
  message(channel: string, message: unknown): boolean;
  kv: KeyValueStore;
  /** The server address the module is told to use. */
  homeUrl(): string;
}

export interface KeyValueStore {
  get(key: string): unknown;
  has(key: string): boolean;
  set(key: string, value: unknown): void;
  remove(key: string): void;
  clear(): void;
  keys(): string[];
}

/** Thrown by a handler to answer the call with {"error": {code, message}}. */
export class HostError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export type HandlerFn = (call: ModuleCall, host: HostServices) => unknown;

export interface HandlerOptions {
  /** Posted and not awaited by the module (moduleDestroy, imageAction, ...): no answer is sent. */
  noAnswer?: boolean;
}

interface Entry {
  fn: HandlerFn;
  noAnswer: boolean;
}

const handlers = new Map<string, Entry>();

const keyOf = (channel: string, method: string | null | undefined) => `${channel}\u0000${method ?? ''}`;

/** Registers the handler of a method (or, with null, of a message channel). */
export function registerHandler(
  channel: string,
  method: string | null,
  fn: HandlerFn,
  options: HandlerOptions = {},
): void {
  handlers.set(keyOf(channel, method), { fn, noAnswer: options.noAnswer ?? false });
}

export function findHandler(channel: string, method: string | null | undefined): Entry | undefined {
  return handlers.get(keyOf(channel, method));
}
