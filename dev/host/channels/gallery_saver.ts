/**
 * The Android photo-gallery saver. The simulated host checks that picture bytes arrived and
 * answers the path the file would have in the phone's gallery, as a real saver does; the module
 * tells the user the result from that path.
 */
import { HostError, registerHandler } from '../handlers';

export const GALLERY_FOLDER = '/storage/emulated/0/Pictures/Marlune/';

registerHandler('gallery_saver', 'saveImage', (call) => {
  const args = (call.args ?? {}) as { bytes?: unknown; name?: unknown };
  if (typeof args.bytes !== 'string' || args.bytes.length === 0) {
    throw new HostError('bad_args', 'no picture bytes');
  }
  const name = typeof args.name === 'string' && args.name !== '' ? args.name : `image_${Date.now()}.png`;
  return GALLERY_FOLDER + name;
});
