// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { boundaryOf, isTextPart, MultipartError, parseHeaderParams, parseMultipart } from './multipart';

const CRLF = '\r\n';

function body(
  boundary: string,
  parts: { headers: string[]; data: Buffer | string }[],
  preamble = '',
): Buffer {
  const chunks: Buffer[] = [Buffer.from(preamble)];
  for (const part of parts) {
    chunks.push(Buffer.from(`--${boundary}${CRLF}${part.headers.join(CRLF)}${CRLF}${CRLF}`));
    chunks.push(Buffer.isBuffer(part.data) ? part.data : Buffer.from(part.data));
    chunks.push(Buffer.from(CRLF));
  }
  chunks.push(Buffer.from(`--${boundary}--${CRLF}`));
  return Buffer.concat(chunks);
}

describe('parseMultipart', () => {
  it('reads names, file names, content types and bytes in order', () => {
    // Bytes that look like line ends and boundaries must come through unchanged.
    const picture = Buffer.from([0x89, 0x50, 0x0d, 0x0a, 0x2d, 0x2d, 0x00, 0xff, 0x0d, 0x0a]);
    const parts = parseMultipart(
      body(
        'b0undary',
        [
          {
            headers: [
              'Content-Disposition: form-data; name="image0_10"; filename="a.png"',
              'Content-Type: image/*',
            ],
            data: picture,
          },
          {
            headers: [
              'Content-Disposition: form-data; name="content"',
              'Content-Type: text/plain; charset=utf-8',
            ],
            data: '{"content":"今天天气不错"}',
          },
        ],
        'ignored preamble\r\n',
      ),
      'b0undary',
    );
    expect(parts.map((p) => [p.name, p.filename, p.contentType])).toEqual([
      ['image0_10', 'a.png', 'image/*'],
      ['content', null, 'text/plain; charset=utf-8'],
    ]);
    expect(parts[0].data.equals(picture)).toBe(true);
    expect(parts[1].data.toString('utf8')).toBe('{"content":"今天天气不错"}');
    expect(parts[1].headers).toEqual({
      'content-disposition': 'form-data; name="content"',
      'content-type': 'text/plain; charset=utf-8',
    });
  });

  it('keeps an empty part and a UTF-8 file name', () => {
    const parts = parseMultipart(
      body('x', [
        { headers: ['Content-Disposition: form-data; name="file_0"; filename="季度报告.pdf"'], data: '' },
      ]),
      'x',
    );
    expect(parts).toHaveLength(1);
    expect(parts[0]).toMatchObject({ name: 'file_0', filename: '季度报告.pdf', contentType: null });
    expect(parts[0].data.length).toBe(0);
  });

  it.each([
    ['no boundary in the body', Buffer.from('hello'), /no boundary/],
    [
      'an unterminated part',
      Buffer.from(`--x${CRLF}Content-Disposition: form-data; name="a"${CRLF}${CRLF}abc`),
      /unterminated/,
    ],
    [
      'a part without a name',
      body('x', [{ headers: ['Content-Disposition: form-data'], data: 'a' }]),
      /without name/,
    ],
    [
      'a part that is not form-data',
      body('x', [{ headers: ['Content-Type: text/plain'], data: 'a' }]),
      /disposition/,
    ],
  ])('refuses %s', (_what, raw, message) => {
    expect(() => parseMultipart(raw, 'x')).toThrow(MultipartError);
    expect(() => parseMultipart(raw, 'x')).toThrow(message);
  });
});

describe('parseHeaderParams', () => {
  it.each([
    ['form-data; name="a"; filename="b.png"', { name: 'a', filename: 'b.png' }],
    ['form-data; name="semi;colon"; filename="q\\"uote.txt"', { name: 'semi;colon', filename: 'q"uote.txt' }],
    // Browsers escape quotes and line ends as %22, %0D, %0A: kept as sent.
    ['form-data; name="a%22b%0D%0A"', { name: 'a%22b%0D%0A' }],
    ['multipart/form-data; boundary=----abc', { boundary: '----abc' }],
    ['form-data;name=plain ; NAME="dup"', { name: 'plain' }],
  ])('%s', (value, expected) => {
    expect(parseHeaderParams(value)).toEqual(expected);
  });
});

describe('boundaryOf and isTextPart', () => {
  it('reads the boundary of a multipart content type only', () => {
    expect(boundaryOf('multipart/form-data; boundary="q b"')).toBe('q b');
    expect(boundaryOf('application/json; boundary=x')).toBeNull();
    expect(boundaryOf(undefined)).toBeNull();
  });

  it.each([
    [null, null, true],
    [null, 'application/json; charset=utf-8', true],
    ['a.png', 'image/*', false],
    ['a.bin', null, false],
    ['a.txt', 'text/plain', true],
  ])('file name %s, type %s: text %s', (filename, contentType, text) => {
    expect(isTextPart({ name: 'n', filename, contentType, headers: {}, data: Buffer.alloc(0) })).toBe(text);
  });
});
