/**
 * Walks a request body from one delimiter to the next and yields one record per named part. Each
 * part's bytes are split at the first blank line into headers and data, and the data stays a
 * Buffer so binary uploads survive.
 */
export interface MultipartPart {
  name: string;
  filename: string | null;
  contentType: string | null;
  data: Buffer;
}

/** Splits a multipart/form-data body into its parts; null when the body is not multipart. */
export function parseMultipart(contentType: string, body: Buffer): MultipartPart[] | null {
  const boundaryMatch = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  if (!/^multipart\/form-data/i.test(contentType) || !boundaryMatch) return null;
  const delimiter = Buffer.from(`--${boundaryMatch[1] ?? boundaryMatch[2]}`);
  const parts: MultipartPart[] = [];
  let start = body.indexOf(delimiter);
  while (start !== -1) {
    let partStart = start + delimiter.length;
    // The closing delimiter carries two extra dashes, so nothing after it is read.
    if (body.subarray(partStart, partStart + 2).toString() === '--') break;
    if (body.subarray(partStart, partStart + 2).toString() === '\r\n') partStart += 2;
    const end = body.indexOf(delimiter, partStart);
    if (end === -1) break;
    // The part ends with the CRLF that precedes the next delimiter.
    const raw = body.subarray(
      partStart,
      body.subarray(end - 2, end).toString() === '\r\n' ? end - 2 : end,
    );
    const split = raw.indexOf('\r\n\r\n');
    if (split !== -1) {
      const headers = raw.subarray(0, split).toString('utf8');
      const disposition = /content-disposition:([^\r\n]*)/i.exec(headers)?.[1] ?? '';
      // The word boundary keeps this from matching inside filename="...", where "name" follows a
      // letter.
      const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
      if (name !== undefined) {
        parts.push({
          name,
          filename: /\bfilename="([^"]*)"/i.exec(disposition)?.[1] ?? null,
          contentType: /content-type:\s*([^\r\n]*)/i.exec(headers)?.[1]?.trim() ?? null,
          data: raw.subarray(split + 4),
        });
      }
    }
    // The delimiter that ended this part also opens the next one.
    start = end;
  }
  return parts;
}
