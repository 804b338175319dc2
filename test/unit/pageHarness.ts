/**
 * Page effect tests without a DOM: a page definition opened as the navigator opens it, on a fake
 * route whose navigation calls are spies, plus the scripted request answers and host read-outs
 * those tests share.
 */
import { vi } from 'vitest';
import { PageStore } from '../../src/framework/store';
import type { Cloneable, PageDefinition, RouteHandle, RouteParams } from '../../src/framework/types';
import type { FakeHost } from './fakeHost';

export interface FakeRouteOptions {
  /** False for the module's root page. */
  hasRouteBelow?: boolean;
  /** Pages pushed from this one stay open (their promise never settles) instead of closing at once. */
  pushesStayOpen?: boolean;
}

export function fakeRoute(name: string, options: FakeRouteOptions = {}): RouteHandle {
  const closes = options.pushesStayOpen
    ? () => new Promise<unknown>(() => {})
    : () => Promise.resolve<unknown>(undefined);
  return {
    id: 1,
    name,
    push: vi.fn(closes),
    pushRoute: vi.fn(closes),
    pop: vi.fn(),
    hasRouteBelow: () => options.hasRouteBelow ?? true,
    setBackHandler: vi.fn(),
    holdPop: vi.fn(),
    dismiss: vi.fn(),
    closed: false,
  };
}

/** The page's store with its init effect run, and the fake route it stands on. */
export function openPage<S extends Cloneable<S>>(
  page: PageDefinition<S>,
  name: string,
  params: RouteParams = {},
  options?: FakeRouteOptions,
): { store: PageStore<S>; route: RouteHandle } {
  const route = fakeRoute(name, options);
  const store = new PageStore<S>(page, params, route);
  store.init();
  return { store, route };
}

/** The two callbacks a page hands to its request functions. */
export interface Handlers {
  success?: (body: Record<string, unknown>) => unknown;
  error: (text: string) => unknown;
}

/** A scripted answer: a body for the success callback, or the text of a failed request. */
export type Answer = { body: Record<string, unknown> } | { error: string };

export function answer(handlers: Handlers, a: Answer): unknown {
  return 'body' in a ? handlers.success?.(a.body) : handlers.error(a.error);
}

/** The texts the page asked the host to toast, in order. */
export function toastTexts(host: FakeHost): string[] {
  return host.callsOf('toast').map((c) => (c.args as { content: string }).content);
}

/** One macrotask: posted host calls and answered requests have run. */
export const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Lets answered promises settle without moving a fake clock. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/** The first argument of every console.log and console.error line from now on, kept off the output. */
export function captureConsole(): string[] {
  const lines: string[] = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
  vi.spyOn(console, 'error').mockImplementation((line: string) => lines.push(line));
  return lines;
}
