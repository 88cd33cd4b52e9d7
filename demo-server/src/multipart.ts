// A small reader for multipart/form-data bodies held in memory.

export interface FormPart {
  name: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
}

function boundaryOf(contentType: string, body: Buffer): string | undefined {
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  const declared = match?.[1] ?? match?.[2];
  if (declared) return declared;
  // A client that set the header by hand may have lost the boundary; the body still opens with it.
  const firstLine =
    body.subarray(0, Math.min(body.length, 200)).toString('latin1').split('\r\n')[0] ?? '';
  return firstLine.startsWith('--') && firstLine.length > 2
    ? firstLine.slice(2).trimEnd()
    : undefined;
}

/** Returns the parts in body order, or undefined when the body is not a multipart form. */
export function parseMultipart(body: Buffer, contentType: string): FormPart[] | undefined {
  const boundary = boundaryOf(contentType, body);
  if (!boundary) return undefined;
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: FormPart[] = [];
  let start = body.indexOf(delimiter);
  if (start < 0) return undefined;
  for (;;) {
    start += delimiter.length;
    if (body.subarray(start, start + 2).toString('latin1') === '--') break;
    const next = body.indexOf(delimiter, start);
    if (next < 0) return undefined;
    // Each part sits between the line break after a delimiter and the one before the next.
    const part = body.subarray(start + 2, next - 2);
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd < 0) return undefined;
    const headers = part.subarray(0, headerEnd).toString('utf8');
    const disposition = /content-disposition:[^\r\n]*/i.exec(headers)?.[0] ?? '';
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
    if (name !== undefined) {
      const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
      const type = /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1]?.trim();
      const formPart: FormPart = { name, data: part.subarray(headerEnd + 4) };
      if (filename !== undefined) formPart.filename = filename;
      if (type !== undefined) formPart.contentType = type;
      parts.push(formPart);
    }
    start = next;
  }
  return parts;
}
