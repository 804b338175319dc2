import { defaultOptions } from '@jsquash/webp/meta.js';
import createEncoder, { type WebPModule } from '@jsquash/webp/codec/enc/webp_enc.js';
import { wasmFromDisk } from './wasmFromDisk';

export type WebpEncoder = (width: number, height: number, rgba: Uint8Array<ArrayBuffer>) => Uint8Array;

// Lossless; more effort than this buys a few bytes at many times the time. "exact" keeps the
// colour under clear pixels as drawn.
const LOSSLESS = { ...defaultOptions, lossless: 1, exact: 1, quality: 100, method: 4 };

/**
 * The plain build of the encoder, not the SIMD one the package picks by feature detection, so
 * the bytes cannot depend on the machine.
 */
export async function loadWebpEncoder(): Promise<WebpEncoder> {
  const encoder: WebPModule = await createEncoder(
    await wasmFromDisk('@jsquash/webp/codec/enc/webp_enc.wasm'),
  );
  return (width, height, rgba) => {
    const bytes = encoder.encode(rgba, width, height, LOSSLESS);
    if (!bytes) throw new Error(`WebP encoding failed (${width} x ${height})`);
    return bytes;
  };
}
