/**
 * A multipart/form-data body built by hand: FormData cannot give a text part its own content
 * type without also giving it a file name, and the post's "content" part needs exactly that.
 */

export interface MultipartPart {
  name: string;
  /** Absent: the part has no file name. */
  filename?: string;
  contentType: string;
  body: Blob | string;
}

export interface MultipartBody {
  body: Blob;
  /** The request's content type, with the boundary. */
  contentType: string;
  boundary: string;
}

/** Quotes may not end the value and line breaks may not start a new header: percent-escape them. */
export function escapeHeaderValue(value: string): string {
  return value.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');
}

export function randomBoundary(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return `----marlune-form-boundary-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

export function partHeader(part: MultipartPart): string {
  let disposition = `form-data; name="${escapeHeaderValue(part.name)}"`;
  if (part.filename !== undefined) disposition += `; filename="${escapeHeaderValue(part.filename)}"`;
  return `Content-Disposition: ${disposition}\r\nContent-Type: ${part.contentType.replace(/[\r\n]/g, '')}\r\n`;
}

/** The parts in the given order; texts are written as UTF-8, file bodies are not copied. */
export function encodeMultipart(parts: readonly MultipartPart[], boundary: string = randomBoundary()): MultipartBody {
  const pieces: (Blob | string)[] = [];
  for (const part of parts) {
    pieces.push(`--${boundary}\r\n${partHeader(part)}\r\n`, part.body, '\r\n');
  }
  pieces.push(`--${boundary}--\r\n`);
  const contentType = `multipart/form-data; boundary=${boundary}`;
  // The request header carries the type: a Blob's own type would be lower-cased.
  return { body: new Blob(pieces), contentType, boundary };
}
