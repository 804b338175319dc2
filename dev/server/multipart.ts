/**
 * A small multipart/form-data parser. It keeps every part's raw headers so tests can check the
 * exact wire form (for example that a part carries no file name).
 */

export interface MultipartPart {
  name: string;
  filename: string | null;
  contentType: string | null;
  /** Header lines of the part as sent, names lower-cased. */
  headers: Record<string, string>;
  data: Buffer;
}

export class MultipartError extends Error {}

/** The boundary of a multipart content type, or null when there is none. */
export function boundaryOf(contentType: string | undefined): string | null {
  if (!contentType || !/^multipart\/form-data\b/i.test(contentType)) return null;
  const params = parseHeaderParams(contentType);
  return params.boundary || null;
}

export function parseMultipart(body: Buffer, boundary: string): MultipartPart[] {
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: MultipartPart[] = [];
  let at = body.indexOf(delimiter);
  if (at < 0) throw new MultipartError('no boundary in body');
  for (;;) {
    at += delimiter.length;
    // "--" right after a delimiter closes the body.
    if (body[at] === 0x2d && body[at + 1] === 0x2d) return parts;
    at = skipLineEnd(body, at);
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), at);
    if (next < 0) throw new MultipartError('unterminated part');
    parts.push(parsePart(body.subarray(at, next)));
    at = next + 2;
  }
}

function skipLineEnd(body: Buffer, at: number): number {
  // Transport padding may follow the delimiter before its line end.
  let i = at;
  while (body[i] === 0x20 || body[i] === 0x09) i++;
  if (body[i] === 0x0d && body[i + 1] === 0x0a) return i + 2;
  throw new MultipartError('malformed delimiter line');
}

function parsePart(raw: Buffer): MultipartPart {
  const split = raw.indexOf('\r\n\r\n');
  if (split < 0) throw new MultipartError('part without header end');
  const headerText = raw.subarray(0, split).toString('utf8');
  const data = Buffer.from(raw.subarray(split + 4));
  const headers: Record<string, string> = {};
  for (const line of headerText.split('\r\n')) {
    if (!line) continue;
    const colon = line.indexOf(':');
    if (colon < 0) throw new MultipartError(`malformed part header: ${line}`);
    headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  const disposition = headers['content-disposition'];
  if (!disposition || !/^form-data\b/i.test(disposition))
    throw new MultipartError('part without form-data disposition');
  const params = parseHeaderParams(disposition);
  if (params.name === undefined) throw new MultipartError('part without name');
  return {
    name: params.name,
    filename: params.filename ?? null,
    contentType: headers['content-type'] ?? null,
    headers,
    data,
  };
}

/**
 * The parameters of a header value such as `form-data; name="a"; filename="b.png"`. Quoted values
 * may hold ";" and backslash escapes; percent escapes are kept as sent, as browsers write them.
 */
export function parseHeaderParams(value: string): Record<string, string> {
  const params: Record<string, string> = {};
  let i = value.indexOf(';');
  if (i < 0) return params;
  while (i < value.length) {
    i++;
    while (value[i] === ' ' || value[i] === '\t') i++;
    const eq = value.indexOf('=', i);
    if (eq < 0) break;
    const key = value.slice(i, eq).trim().toLowerCase();
    i = eq + 1;
    let v = '';
    if (value[i] === '"') {
      i++;
      while (i < value.length && value[i] !== '"') {
        if (value[i] === '\\' && i + 1 < value.length) i++;
        v += value[i];
        i++;
      }
      i++;
      while (i < value.length && value[i] !== ';') i++;
    } else {
      const end = value.indexOf(';', i);
      v = value.slice(i, end < 0 ? value.length : end).trim();
      i = end < 0 ? value.length : end;
    }
    if (key && !(key in params)) params[key] = v;
  }
  return params;
}

/** Whether a part's bytes are worth showing as text in the request log. */
export function isTextPart(part: MultipartPart): boolean {
  if (part.filename !== null && part.contentType === null) return false;
  const type = (part.contentType ?? 'text/plain').toLowerCase();
  return (
    type.startsWith('text/') ||
    type.startsWith('application/json') ||
    type.startsWith('application/x-www-form-urlencoded')
  );
}
