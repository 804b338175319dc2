import { callHost } from '../../platform/host';
import { toBase64 } from '../../utils/CommonUtils';

/**
 * The Android photo-gallery saver: the host stores the bytes in the phone's gallery and answers
 * the saved file's path, or nothing when it could not.
 */
export async function saveToPhotoGallery(bytes: Uint8Array, name: string): Promise<string | null> {
  const result = await callHost('gallery_saver', 'saveImage', { bytes: toBase64(bytes), name });
  return typeof result === 'string' && result !== '' ? result : null;
}

/**
 * A file name for the saved picture from its address: the last path segment, reduced to plain
 * characters so that an address can never name a folder or another file on the device.
 */
export function pictureFileName(url: string, now = Date.now()): string {
  let segment = '';
  try {
    const path = new URL(url).pathname;
    segment = decodeURIComponent(path.slice(path.lastIndexOf('/') + 1));
  } catch {
    segment = '';
  }
  const safe = segment
    .replace(/[^A-Za-z0-9._-]/g, '_')
    .replace(/^[.]+/, '')
    .slice(-100);
  return safe.replace(/[_.]/g, '') === '' ? `image_${now}` : safe;
}
