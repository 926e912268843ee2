// Base64 (standard alphabet, "=" padding) of a text taken one byte per character,
// as the Basic credentials need it. Characters beyond ISO 8859-1 cannot be encoded.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export type Base64Result = { ok: true; value: string } | { ok: false; error: Error };

export function encodeLatin1Base64(text: string): Base64Result {
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code > 0xff) {
      // The character itself stays out of the message: it may be part of a password.
      return { ok: false, error: new Error(`character at position ${i} is outside ISO 8859-1`) };
    }
    bytes.push(code);
  }
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const [a, b, c] = [bytes[i], bytes[i + 1], bytes[i + 2]];
    const n = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    out += ALPHABET[(n >> 18) & 63] + ALPHABET[(n >> 12) & 63];
    out += b === undefined ? '=' : ALPHABET[(n >> 6) & 63];
    out += c === undefined ? '=' : ALPHABET[n & 63];
  }
  return { ok: true, value: out };
}

/** The Basic credentials: user id as typed, a colon, the password. */
export function basicCredentials(userId: string, password: string): Base64Result {
  return encodeLatin1Base64(`${userId}:${password}`);
}
