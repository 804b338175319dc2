/**
 * Reads multipart/form-data uploads with a maintained parser, so the module's own encoder is
 * checked against code it does not share. Every part is read as bytes, with or without a file
 * name; the exact wire form stays checkable through the raw body the server keeps.
 */
import Busboy, { type BusboyFileStream } from '@fastify/busboy';

export interface MultipartPart {
  name: string;
  filename: string | null;
  /** The media type, lower-cased and without parameters; "text/plain" when the part names none. */
  contentType: string;
  data: Buffer;
}

export class MultipartError extends Error {}

export function parseMultipart(body: Buffer, contentType: string): Promise<MultipartPart[]> {
  return new Promise((resolve, reject) => {
    const fail = (e: unknown) => reject(new MultipartError(e instanceof Error ? e.message : String(e)));
    let parser;
    try {
      parser = Busboy({
        headers: { 'content-type': contentType },
        // File names are kept as sent, folders included.
        preservePath: true,
        // Bytes for text parts too: the post's content part must not be decoded on the way.
        isPartAFile: () => true,
      });
    } catch (e) {
      fail(e);
      return;
    }
    const parts: MultipartPart[] = [];
    parser.on(
      'file',
      (
        name: string | undefined,
        stream: BusboyFileStream,
        filename: string | undefined,
        _encoding: string,
        mimeType: string,
      ) => {
        const chunks: Buffer[] = [];
        stream.on('error', fail);
        stream.on('data', (chunk: Buffer) => chunks.push(chunk));
        if (name === undefined) {
          fail(new Error('part without name'));
          return;
        }
        const part: MultipartPart = {
          name,
          filename: filename ?? null,
          contentType: mimeType,
          data: Buffer.alloc(0),
        };
        parts.push(part);
        stream.on('end', () => {
          part.data = Buffer.concat(chunks);
        });
      },
    );
    parser.on('error', fail);
    parser.on('finish', () => resolve(parts));
    parser.end(body);
  });
}

/** Whether a part's bytes are worth showing as text in the request log. */
export function isTextPart(part: MultipartPart): boolean {
  const type = part.contentType;
  return (
    type.startsWith('text/') || type === 'application/json' || type === 'application/x-www-form-urlencoded'
  );
}
