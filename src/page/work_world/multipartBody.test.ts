// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseMultipart } from '../../../dev/server/multipart';
import { encodeMultipart, escapeHeaderValue, randomBoundary, type MultipartPart } from './multipartBody';

/**
 * The server parser takes the whole body as one Buffer, while the encoder hands back a Blob, whose
 * bytes can only be read asynchronously.
 */
async function bytesOf(blob: Blob): Promise<Buffer> {
  return Buffer.from(await blob.arrayBuffer());
}

/**
 * Holds each byte value from 0 to 255 once, so it includes quotes, CR, LF and bytes that are not
 * valid UTF-8. Any detour through text would change it.
 */
const binary = new Uint8Array(Array.from({ length: 256 }, (_, i) => i));

describe('encodeMultipart', () => {
  it('writes a text part with its own content type and no file name', async () => {
    const { body, contentType } = encodeMultipart(
      [{ name: 'content', contentType: 'text/plain; charset=utf-8', body: '{"content":"你好"}' }],
      'B0',
    );
    expect(contentType).toBe('multipart/form-data; boundary=B0');
    // The fixed boundary B0 makes the whole body predictable, so it is compared byte for byte,
    // down to the closing line break. With the default argument the boundary would differ on each
    // run.
    expect((await bytesOf(body)).toString('utf8')).toBe(
      '--B0\r\n' +
        'Content-Disposition: form-data; name="content"\r\n' +
        'Content-Type: text/plain; charset=utf-8\r\n' +
        '\r\n' +
        '{"content":"你好"}\r\n' +
        '--B0--\r\n',
    );
  });

  it('keeps the parts in order and file bytes untouched (read back by the server parser)', async () => {
    const parts: MultipartPart[] = [
      { name: 'image0_256', filename: 'a.jpg', contentType: 'image/*', body: new Blob([binary]) },
      { name: 'file_9', filename: '报告 2026.pdf', contentType: '*/*', body: new Blob(['%PDF-1.4\r\n']) },
      { name: 'content', contentType: 'text/plain; charset=utf-8', body: '{}' },
    ];
    const { body, contentType } = encodeMultipart(parts);
    const read = await parseMultipart(await bytesOf(body), contentType);
    // The parser reports the bare type: the charset written for the content part is gone here, and
    // a missing file name reads as null.
    expect(read.map((p) => [p.name, p.filename, p.contentType])).toEqual([
      ['image0_256', 'a.jpg', 'image/*'],
      ['file_9', '报告 2026.pdf', '*/*'],
      ['content', null, 'text/plain'],
    ]);
    expect(new Uint8Array(read[0]!.data)).toEqual(binary);
    // This body ends in its own line break, and the encoder adds another before the next boundary.
    // Only the added one may be stripped.
    expect(read[1]!.data.toString('utf8')).toBe('%PDF-1.4\r\n');
  });

  it.each([
    ['a"b', 'a%22b'],
    ['x\r\nContent-Type: text/html', 'x%0D%0AContent-Type: text/html'],
    ['普通.jpg', '普通.jpg'],
  ])('escapes %j in header values as %j', (raw, escaped) => {
    expect(escapeHeaderValue(raw)).toBe(escaped);
  });

  it('cannot be made to start a header line from a file name or a type', async () => {
    const { body, contentType } = encodeMultipart([
      { name: 'f', filename: 'evil"\r\nX-Injected: 1', contentType: '*/*\r\nX-Other: 2', body: 'x' },
    ]);
    const bytes = await bytesOf(body);
    const lines = bytes.toString('utf8').split('\r\n');
    expect(lines.filter((line) => /^X-/i.test(line))).toEqual([]);
    const read = await parseMultipart(bytes, contentType);
    expect(read.map((p) => [p.name, p.filename, p.data.toString('utf8')])).toEqual([
      ['f', 'evil%22%0D%0AX-Injected: 1', 'x'],
    ]);
  });

  it('picks a fresh lower-case boundary each time', () => {
    const a = randomBoundary();
    expect(a).toMatch(/^[-a-z0-9]+$/);
    expect(randomBoundary()).not.toBe(a);
  });
});
