// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isTextPart, MultipartError, parseMultipart } from './multipart';

const CRLF = '\r\n';

/**
 * Lays out a multipart body by hand: for each part a "--boundary" line, the headers, a blank line,
 * the data and a line end, then the closing "--boundary--". One empty part under "x" gives "--x",
 * its headers, a blank line, an empty data line and "--x--". The first delimiter follows the
 * preamble directly, so a preamble has to bring its own line end. Nothing checks that the data is
 * free of the delimiter; the caller picks a boundary that keeps them apart.
 */
function body(
  boundary: string,
  parts: { headers: string[]; data: Buffer | string }[],
  preamble = '',
): Buffer {
  const chunks: Buffer[] = [Buffer.from(preamble)];
  for (const part of parts) {
    chunks.push(Buffer.from(`--${boundary}${CRLF}${part.headers.join(CRLF)}${CRLF}${CRLF}`));
    // Buffers go in untouched, because a trip through a string would replace bytes that are not
    // valid UTF-8. Strings are encoded as UTF-8.
    chunks.push(Buffer.isBuffer(part.data) ? part.data : Buffer.from(part.data));
    // This line end belongs to the next delimiter, not to the part, so data that ends in a line
    // end of its own must still keep it after parsing.
    chunks.push(Buffer.from(CRLF));
  }
  chunks.push(Buffer.from(`--${boundary}--${CRLF}`));
  return Buffer.concat(chunks);
}

/**
 * The boundary is written without quotes and must be the same one given to body(), or the parser
 * finds no delimiter.
 */
const typeOf = (boundary: string) => `multipart/form-data; boundary=${boundary}`;

describe('parseMultipart', () => {
  it('reads names, file names, media types and bytes in order', async () => {
    // Bytes that look like line ends and boundaries must come through unchanged.
    const picture = Buffer.from([0x89, 0x50, 0x0d, 0x0a, 0x2d, 0x2d, 0x62, 0x30, 0x00, 0xff, 0x0d, 0x0a]);
    const parts = await parseMultipart(
      body(
        'b0undary',
        [
          {
            headers: [
              'Content-Disposition: form-data; name="image0_12"; filename="a.png"',
              'Content-Type: image/*',
            ],
            data: picture,
          },
          {
            headers: [
              'Content-Disposition: form-data; name="content"',
              'Content-Type: Text/Plain; charset=utf-8',
            ],
            data: '{"content":"今天天气不错"}',
          },
        ],
        'ignored preamble\r\n',
      ),
      typeOf('b0undary'),
    );
    // "Text/Plain; charset=utf-8" has to come out lower-cased and without its parameter, and a
    // missing file name as null rather than undefined. The second part has no file name, yet it
    // arrives by the same "file" event because isPartAFile answers true for it.
    expect(parts.map((p) => [p.name, p.filename, p.contentType])).toEqual([
      ['image0_12', 'a.png', 'image/*'],
      ['content', null, 'text/plain'],
    ]);
    expect(parts[0].data.equals(picture)).toBe(true);
    expect(parts[1].data.toString('utf8')).toBe('{"content":"今天天气不错"}');
  });

  it('keeps an empty part, a UTF-8 file name with its folder, and the default type', async () => {
    const parts = await parseMultipart(
      body('x', [
        {
          headers: ['Content-Disposition: form-data; name="file_0"; filename="文档/季度报告.pdf"'],
          data: '',
        },
      ]),
      typeOf('x'),
    );
    // With no data, the chunk list stays empty and Buffer.concat gives a zero-length buffer. The
    // folder in the file name survives only because the parser is created with preservePath.
    expect(parts).toEqual([
      { name: 'file_0', filename: '文档/季度报告.pdf', contentType: 'text/plain', data: Buffer.alloc(0) },
    ]);
  });

  // Each row holds a label, the header value and the expected [name, filename]. A semicolon inside
  // quotes must not end the value, and a backslash before a quote is dropped while the quote
  // stays. Null stands for a disposition without a file name.
  it.each([
    ['a quoted ";"', 'form-data; name="semi;colon"; filename="a;b.txt"', ['semi;colon', 'a;b.txt']],
    ['an escaped quote', 'form-data; name="q"; filename="q\\"uote.txt"', ['q', 'q"uote.txt']],
    // Browsers escape quotes and line ends as %22, %0D, %0A: kept as sent.
    ['percent escapes', 'form-data; name="a%22b%0D%0A"', ['a%22b%0D%0A', null]],
    ['a bare token', 'form-data;name=plain', ['plain', null]],
  ])('reads %s in the disposition', async (_what, disposition, [name, filename]) => {
    const [part] = await parseMultipart(
      body('x', [{ headers: [`Content-Disposition: ${disposition}`], data: 'a' }]),
      typeOf('x'),
    );
    expect([part!.name, part!.filename]).toEqual([name, filename]);
  });

  it('passes large parts whole, text parts included', async () => {
    // At 3 MiB this text part is larger than the parser's default 1 MiB limit for ordinary fields.
    // It comes through whole because text parts are read as files, so this fails if isPartAFile is
    // dropped.
    const big = Buffer.alloc(3 * 1024 * 1024, 'x');
    // The multiplier is odd, so each run of 256 bytes contains every byte value once. Neighbouring
    // bytes differ by 7919 mod 256 = 239, while a CR followed by an LF would need 253, so the data
    // can never contain a delimiter by chance.
    const binary = Buffer.from(Array.from({ length: 2 * 1024 * 1024 }, (_, i) => (i * 7919) & 0xff));
    const parts = await parseMultipart(
      body('x', [
        { headers: ['Content-Disposition: form-data; name="f"; filename="b.bin"'], data: binary },
        {
          headers: ['Content-Disposition: form-data; name="content"', 'Content-Type: text/plain'],
          data: big,
        },
      ]),
      typeOf('x'),
    );
    expect(parts[0]!.data.equals(binary)).toBe(true);
    expect(parts[1]!.data.length).toBe(big.length);
  });

  // The parser passes over a part without a Content-Disposition and raises no event for it, so the
  // upload still succeeds with the rest. A form-data part that merely lacks a name is different:
  // it rejects the whole upload.
  it('leaves out a part that is not form-data', async () => {
    const parts = await parseMultipart(
      body('x', [
        { headers: ['Content-Type: text/plain'], data: 'a' },
        { headers: ['Content-Disposition: form-data; name="b"'], data: 'b' },
      ]),
      typeOf('x'),
    );
    expect(parts.map((p) => p.name)).toEqual(['b']);
  });

  // The failures come by different ways: the parser's constructor throws when the type has no
  // boundary, a broken body raises an error event, and parseMultipart itself rejects a nameless
  // part.
  it.each([
    ['a content type without boundary', Buffer.from('--x--\r\n'), 'multipart/form-data'],
    ['a body without the boundary', Buffer.from('hello'), typeOf('x')],
    ['an empty body', Buffer.alloc(0), typeOf('x')],
    [
      'an unterminated part',
      Buffer.from(`--x${CRLF}Content-Disposition: form-data; name="a"${CRLF}${CRLF}abc`),
      typeOf('x'),
    ],
    [
      'a part without a name',
      body('x', [{ headers: ['Content-Disposition: form-data'], data: 'a' }]),
      typeOf('x'),
    ],
  ])('refuses %s', async (_what, raw, contentType) => {
    // Even the constructor's exception must arrive as a rejection, not a synchronous throw, and
    // wrapped in MultipartError like the others.
    await expect(parseMultipart(raw, contentType)).rejects.toBeInstanceOf(MultipartError);
  });
});

describe('isTextPart', () => {
  it.each([
    ['text/plain', true],
    ['application/json', true],
    ['application/x-www-form-urlencoded', true],
    ['image/*', false],
    ['application/octet-stream', false],
    ['*/*', false],
  ])('%s: text %s', (contentType, text) => {
    // Only contentType matters to the answer. The JSON and form types are compared exactly, so
    // isTextPart relies on parseMultipart having removed case and parameters.
    expect(isTextPart({ name: 'n', filename: null, contentType, data: Buffer.alloc(0) })).toBe(text);
  });
});
