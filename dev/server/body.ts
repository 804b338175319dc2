/** Reads and decodes request bodies by their content type. */
import type { IncomingMessage } from 'node:http';
import { MultipartError, parseMultipart, type MultipartPart } from './multipart';

/**
 * `kind` tells which other fields exist, so code must test it before reading them. An empty body
 * is `none` whatever its content type, and `raw` keeps only the header, not the bytes.
 */
export type ParsedBody =
  | { kind: 'none' }
  | { kind: 'form'; fields: Record<string, string> }
  | { kind: 'json'; value: unknown }
  /** `raw`: the body as received, for tests of the exact wire form. */
  | { kind: 'multipart'; parts: MultipartPart[]; raw: Buffer }
  | { kind: 'raw'; contentType: string | null };

export class BodyError extends Error {}

/**
 * 67,108,864 bytes. A body of exactly this size still passes, since the check in `readBody` is
 * "greater than".
 */
const MAX_BODY_BYTES = 64 * 1024 * 1024;

export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        // Rejecting before `destroy()` settles the promise with the `BodyError`; a later "error"
        // event can no longer change the outcome.
        reject(new BodyError('body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export async function parseBody(raw: Buffer, contentType: string | undefined): Promise<ParsedBody> {
  // Tested before the type, so an empty body labelled as JSON gives `none` and not a parse error.
  if (raw.length === 0) return { kind: 'none' };
  // "Application/JSON; charset=utf-8" becomes "application/json"; a missing header becomes an
  // empty text and ends as `raw`.
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  if (type === 'application/x-www-form-urlencoded') {
    // A repeated name keeps its last value: "a=1&a=2" gives { a: '2' }.
    return { kind: 'form', fields: Object.fromEntries(new URLSearchParams(raw.toString('utf8'))) };
  }
  if (type === 'application/json') {
    try {
      return { kind: 'json', value: JSON.parse(raw.toString('utf8')) };
    } catch {
      throw new BodyError('body is not valid JSON');
    }
  }
  if (type === 'multipart/form-data') {
    try {
      // Takes the whole header, because the boundary parameter was cut off from `type`.
      return { kind: 'multipart', parts: await parseMultipart(raw, contentType ?? ''), raw };
    } catch (e) {
      throw new BodyError(e instanceof MultipartError ? `bad multipart body: ${e.message}` : String(e));
    }
  }
  return { kind: 'raw', contentType: contentType ?? null };
}

/** Text fields of a body: the form's, or the multipart text parts without a file name. */
export function formFields(body: ParsedBody): Record<string, string> {
  if (body.kind === 'form') return body.fields;
  if (body.kind === 'multipart') {
    const fields: Record<string, string> = {};
    for (const part of body.parts) if (part.filename === null) fields[part.name] = part.data.toString('utf8');
    return fields;
  }
  return {};
}
