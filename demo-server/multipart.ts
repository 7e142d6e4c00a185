/** One part of a multipart/form-data body. */
export interface MultipartPart {
  name: string;
  /** The part's file name; null for a plain field. */
  fileName: string | null;
  contentType: string | null;
  data: Buffer;
}

const CRLF = Buffer.from('\r\n');
const HEADER_END = Buffer.from('\r\n\r\n');

/**
 * Gives the text that separates the parts, quoted or bare and 1 to 70 characters long:
 * "multipart/form-data; boundary=abc" yields "abc". Another content type, or no usable boundary,
 * yields null.
 */
export function boundaryOf(contentType: string | undefined): string | null {
  if (!contentType || !/^multipart\/form-data\s*;/i.test(contentType)) return null;
  const m = /;\s*boundary=(?:"([^"]{1,70})"|([^\s;"]{1,70}))/i.exec(contentType);
  return m ? (m[1] ?? m[2]) : null;
}

/** A quoted or bare parameter of a header value, e.g. name="file". */
function param(header: string, key: string): string | null {
  // The leading semicolon keeps a search for "name" from matching inside "filename". The key goes
  // into the pattern unescaped, so it must hold no regex characters.
  const m = new RegExp(`;\\s*${key}=(?:"((?:[^"\\\\]|\\\\.)*)"|([^;\\s]*))`, 'i').exec(header);
  if (!m) return null;
  return m[1] !== undefined ? m[1].replace(/\\(.)/g, '$1') : m[2];
}

function parseHeaders(text: string): Map<string, string> {
  const headers = new Map<string, string>();
  for (const line of text.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon > 0) headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
  }
  return headers;
}

/** The parts of a multipart/form-data body; null when the body does not have that form. */
export function parseMultipart(body: Buffer, contentType: string | undefined): MultipartPart[] | null {
  const boundary = boundaryOf(contentType);
  if (boundary === null) return null;
  const delimiter = Buffer.from('--' + boundary);
  // The line break before a delimiter belongs to the delimiter, so searching for both together
  // keeps it out of the part's data.
  const next = Buffer.from('\r\n--' + boundary);
  let pos = body.indexOf(delimiter);
  if (pos < 0) return null;
  pos += delimiter.length;
  const parts: MultipartPart[] = [];
  for (;;) {
    // Two dashes right after a delimiter close the body, and whatever follows them is ignored.
    if (body.subarray(pos, pos + 2).toString('latin1') === '--') return parts;
    if (!body.subarray(pos, pos + 2).equals(CRLF)) return null;
    // The search starts at the line break after the delimiter, so a part without headers is found
    // too; it has no name and makes the whole body null.
    const headerEnd = body.indexOf(HEADER_END, pos);
    if (headerEnd < 0) return null;
    const headers = parseHeaders(body.subarray(pos + 2, headerEnd).toString('utf8'));
    const dataStart = headerEnd + HEADER_END.length;
    const dataEnd = body.indexOf(next, dataStart);
    if (dataEnd < 0) return null;
    const disposition = headers.get('content-disposition') ?? '';
    const name = param(disposition, 'name');
    if (!/^form-data\b/i.test(disposition) || name === null) return null;
    // The data is a view into the body, not a copy, so a later write to the body's bytes shows in
    // the part.
    parts.push({
      name,
      fileName: param(disposition, 'filename'),
      contentType: headers.get('content-type') ?? null,
      data: body.subarray(dataStart, dataEnd),
    });
    pos = dataEnd + next.length;
  }
}
