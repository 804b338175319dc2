/**
 * The host's side of the "accountAction" message channel: whether the device can unlock with a
 * fingerprint. The simulated device can; a test that needs another answer sets it with setAnswer.
 */
import { registerHandler } from '../handlers';

registerHandler('accountAction', null, (call) =>
  call.message === 'getFingerState' ? 'supportFinger' : null,
);
