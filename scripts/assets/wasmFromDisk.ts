import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

/**
 * Module options that hand an emscripten codec of a package its wasm file read from disk:
 * under node the generated loader would try to fetch it.
 */
export async function wasmFromDisk(wasmFile: string) {
  const wasm = await WebAssembly.compile(readFileSync(createRequire(import.meta.url).resolve(wasmFile)));
  return {
    noInitialRun: true,
    instantiateWasm: (imports: WebAssembly.Imports, done: (instance: WebAssembly.Instance) => void) => {
      const instance = new WebAssembly.Instance(wasm, imports);
      done(instance);
      return instance.exports;
    },
  };
}
