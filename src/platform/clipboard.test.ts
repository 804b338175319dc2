/*
 * Runs copyText against a fake host that records toast calls and a mocked writeText whose outcome
 * each test picks. The mock and the host are renewed before each test, so the toasts read back
 * belong to that test alone. The cases cover the order of copy and toast, and a failure on either
 * side, after which copyText must still resolve.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost, type FakeHost } from '../../test/unit/fakeHost';
import { copyText } from './clipboard';

let host: FakeHost;
let writeText: ReturnType<typeof vi.fn>;

beforeEach(() => {
  host = installFakeHost();
  writeText = vi.fn();
  // Configurable, because the next test defines the property again with a new mock; a second
  // definition would otherwise throw.
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
});

afterEach(() => {
  host.uninstall();
  vi.restoreAllMocks();
});

const toasts = () => host.callsOf('toast').map((c) => (c.args as { content: string }).content);

describe('copyText', () => {
  it('asks for the toast only after the clipboard has taken the text', async () => {
    let done!: () => void;
    // This promise stays pending until done() runs, which leaves time to see that no toast has
    // been asked for yet.
    writeText.mockReturnValue(new Promise<void>((resolve) => (done = resolve)));
    const copying = copyText('周五下午茶');
    await Promise.resolve();
    expect(writeText).toHaveBeenCalledWith('周五下午茶');
    expect(toasts()).toEqual([]);
    done();
    await copying;
    expect(toasts()).toEqual(['已复制文本！']);
  });

  // One row rejects later and the other throws during the call; both must end in the same catch.
  it.each([
    ['refuses the text', () => Promise.reject(new DOMException('denied', 'NotAllowedError'))],
    [
      'throws at once',
      () => {
        throw new TypeError('no clipboard');
      },
    ],
  ])('logs a clipboard that %s and shows no toast', async (_name, write) => {
    writeText.mockImplementation(write);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(copyText('x')).resolves.toBeUndefined();
    expect(toasts()).toEqual([]);
    expect(errors).toHaveBeenCalled();
  });

  it('settles even when the host cannot show the toast', async () => {
    writeText.mockResolvedValue(undefined);
    host.on('common_action', 'toast', () => {
      throw new Error('no toast');
    });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(copyText('x')).resolves.toBeUndefined();
    expect(toasts()).toEqual(['已复制文本！']);
  });
});
