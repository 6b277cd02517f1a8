'use strict';

/** Splits a multipart/form-data body into its parts: {field, filename, type, data}. */
function parseMultipart(buffer, contentType) {
  // A quoted boundary lands in group 1; an unquoted one lands in group 2 and runs to the next
  // semicolon.
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType || '');
  if (!match) return [];
  const boundary = Buffer.from(`--${match[1] || match[2]}`);
  const parts = [];
  let start = buffer.indexOf(boundary);
  while (start !== -1) {
    const next = buffer.indexOf(boundary, start + boundary.length);
    // The closing delimiter also starts with the boundary, so it ends the last part and then stops
    // the loop here.
    if (next === -1) break;
    // With a 6-byte boundary found at 0 and again at 50, the part is bytes 8 to 47. It is a view
    // on the request buffer, not a copy.
    const part = buffer.subarray(start + boundary.length + 2, next - 2); // skip CRLF around
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd !== -1) {
      const head = part.subarray(0, headerEnd).toString('utf8');
      const field = /name="([^"]*)"/i.exec(head);
      const filename = /filename="([^"]*)"/i.exec(head);
      const type = /content-type:\s*([^\r\n]+)/i.exec(head);
      parts.push({
        field: field ? field[1] : '',
        filename: filename ? filename[1] : '',
        type: type ? type[1].trim() : 'text/plain',
        data: part.subarray(headerEnd + 4),
      });
    }
    start = next;
  }
  return parts;
}

module.exports = { parseMultipart };
