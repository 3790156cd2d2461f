/*
 * Splits a raw multipart/form-data buffer into parts and keeps uploaded pictures in a map that
 * belongs to the context. A part from parseMultipart goes to savePicture, which settles its
 * content type and stores a copy under the caller's key. pictureOf reads the same map and answers
 * null for a key nothing was saved under.
 */
import type { BackendContext } from './context';

// Pictures uploaded during a run, served back under the key the upload answered with.

export interface StoredPicture {
  bytes: Buffer;
  contentType: string;
}

export interface MultipartPart {
  name: string | null;
  filename: string | null;
  contentType: string | null;
  data: Buffer;
}

const byExtension: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', webp: 'image/webp', gif: 'image/gif' };

/** The parts of a multipart/form-data body; an empty list when it is not one. */
export function parseMultipart(body: unknown, contentTypeHeader: string | undefined): MultipartPart[] {
  const boundary = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentTypeHeader ?? '');
  if (!Buffer.isBuffer(body) || !boundary) return [];
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`, 'latin1');
  const parts: MultipartPart[] = [];
  let at = body.indexOf(delimiter);
  while (at >= 0) {
    const start = at + delimiter.length;
    // "--" after a delimiter closes the body.
    if (body.subarray(start, start + 2).toString('latin1') === '--') break;
    const next = body.indexOf(delimiter, start);
    if (next < 0) break;
    // Drops the CRLF after this delimiter and the CRLF before the next one; otherwise the data
    // would end in two stray bytes.
    const part = body.subarray(start + 2, next - 2);
    const split = part.indexOf('\r\n\r\n');
    if (split >= 0) {
      const headers = part.subarray(0, split).toString('utf8');
      parts.push({
        name: /name="([^"]*)"/i.exec(headers)?.[1] ?? null,
        filename: /filename="([^"]*)"/i.exec(headers)?.[1] ?? null,
        contentType: /^content-type:\s*([^\r\n;]+)/im.exec(headers)?.[1].trim() ?? null,
        data: part.subarray(split + 4),
      });
    }
    at = next;
  }
  return parts;
}

function pictures(ctx: BackendContext): Map<string, StoredPicture> {
  return ctx.remember('pictures.uploaded', () => new Map<string, StoredPicture>());
}

export function savePicture(ctx: BackendContext, key: string, part: MultipartPart): void {
  const ext = (/\.([A-Za-z0-9]+)$/.exec(key)?.[1] ?? '').toLowerCase();
  // A declared type counts only when it starts with image/. Otherwise the key's extension decides:
  // "a.JPG" gives image/jpeg, an unlisted extension application/octet-stream.
  const contentType = part.contentType?.startsWith('image/') ? part.contentType : (byExtension[ext] ?? 'application/octet-stream');
  // The part's data is a view into the request body, so the bytes are copied.
  pictures(ctx).set(key, { bytes: Buffer.from(part.data), contentType });
}

export function pictureOf(ctx: BackendContext, key: string): StoredPicture | null {
  return pictures(ctx).get(key) ?? null;
}
