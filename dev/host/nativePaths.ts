/**
 * Native screens the simulated host plays itself. A path without an entry here opens the generic
 * panel that shows the path and its parameters.
 */
import type { HostServices } from './handlers';

/** `params` is the parameter text decoded as JSON (the text itself when it is not JSON). */
export type NativePathFn = (params: unknown, rawParams: string, host: HostServices) => void;

const paths = new Map<string, NativePathFn>();

export function registerNativePath(path: string, fn: NativePathFn): void {
  paths.set(path, fn);
}

export function findNativePath(path: string): NativePathFn | undefined {
  return paths.get(path);
}

/** The parameter text of "startNative" decoded: JSON, else the text; the empty text gives null. */
export function decodeParams(raw: string): unknown {
  if (raw === '') return null;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return raw;
  }
}
