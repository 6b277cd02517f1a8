/** A JSON text that could not be read. */
export class NotJsonError extends Error {
  override name = 'NotJsonError';
}

// A number token as JSON writes it, read from the current position.
const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;

/**
 * JSON.parse, except that an integer too large for a double (beyond 2^53) comes back as its text, so
 * 19-digit ids keep every digit. Fractions and exponent forms stay numbers; strings are left alone.
 */
export function parseJson(text: string): unknown {
  // Most replies hold no run of 16 digits: nothing can lose digits there.
  if (!/\d{16}/.test(text)) return plainParse(text);
  let out = '';
  let copied = 0;
  let i = 0;
  while (i < text.length) {
    const ch = text[i];
    if (ch === '"') {
      i = endOfString(text, i);
      continue;
    }
    if (ch === '-' || (ch >= '0' && ch <= '9')) {
      NUMBER.lastIndex = i;
      const match = NUMBER.exec(text);
      if (!match) return plainParse(text);
      const token = match[0];
      const integer = match[1] === undefined && match[2] === undefined;
      if (integer && !Number.isSafeInteger(Number(token))) {
        out += `${text.slice(copied, i)}"${token}"`;
        copied = i + token.length;
      }
      i += token.length;
      continue;
    }
    i += 1;
  }
  return plainParse(copied === 0 ? text : out + text.slice(copied));
}

/** The index just past the string that opens at `start`; past the end when it never closes. */
function endOfString(text: string, start: number): number {
  let i = start + 1;
  while (i < text.length) {
    const ch = text[i];
    if (ch === '\\') i += 2;
    else if (ch === '"') return i + 1;
    else i += 1;
  }
  return i;
}

function plainParse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (e) {
    throw new NotJsonError(e instanceof Error ? e.message : String(e));
  }
}
