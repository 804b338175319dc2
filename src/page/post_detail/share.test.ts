/*
 * Runs the share call against a fake host on each platform and compares the recorded call in full,
 * so an extra call would fail too.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installFakeHost } from '../../../test/unit/fakeHost';
import { resetPlatformForTests, type Platform } from '../../platform/platform';
import { sharePost } from './share';

afterEach(() => resetPlatformForTests());

describe('sharePost', () => {
  it.each([
    ['android', 'share_post'],
    ['ios', 'common_action'],
  ] as Array<[Platform, string]>)(
    'on %s calls "share_post" without arguments on "%s"',
    async (platform, channel) => {
      resetPlatformForTests(platform);
      const host = installFakeHost({ ios: platform === 'ios' });
      // Not awaited, so the host call must already be recorded on return.
      sharePost();
      expect(host.calls).toEqual([{ channel, method: 'share_post', args: null, message: undefined }]);
      host.uninstall();
    },
  );
});
