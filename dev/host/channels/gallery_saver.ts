/**
 * The Android photo-gallery saver. The simulated host checks that picture bytes arrived; the
 * module itself tells the user the result.
 */
import { HostError, registerHandler } from '../handlers';

registerHandler('gallery_saver', 'saveImage', (call) => {
  const args = (call.args ?? {}) as { bytes?: unknown; name?: unknown };
  if (typeof args.bytes !== 'string' || args.bytes.length === 0) {
    throw new HostError('bad_args', 'no picture bytes');
  }
  return true;
});
