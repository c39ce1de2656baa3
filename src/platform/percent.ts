// Strict percent-encoding for query values: every UTF-8 byte outside A-Z a-z 0-9 - . _ ~ becomes %XX.
// encodeURIComponent leaves ! ' ( ) * as they are, which some servers read as delimiters.

const UNRESERVED = /[A-Za-z0-9\-._~]/;
const utf8 = new TextEncoder();

export function percentEncode(value: string): string {
  let out = '';
  for (const byte of utf8.encode(value)) {
    const ch = String.fromCharCode(byte);
    out += byte < 0x80 && UNRESERVED.test(ch) ? ch : '%' + byte.toString(16).toUpperCase().padStart(2, '0');
  }
  return out;
}
