/*
 * Checks the encoder from three sides: fixed pairs that cover zero, one and two padding signs,
 * random texts compared with Node's Buffer, and texts that must be refused. The credentials test
 * then covers the user id, colon and password joined on top of it.
 */
import * as fc from 'fast-check';

import { basicCredentials, encodeLatin1Base64 } from './base64';

describe('encodeLatin1Base64', () => {
  test.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['c001:pässwörd', 'YzAwMTpw5HNzd/ZyZA=='],
    ['\u00ff\u0000', '/wA='],
  ])('%j gives %j', (text, expected) => {
    expect(encodeLatin1Base64(text)).toEqual({ ok: true, value: expected });
  });

  test('matches Node for every ISO 8859-1 text', () => {
    const latin1 = fc.string({
      unit: fc.integer({ min: 0, max: 255 }).map((c) => String.fromCharCode(c)),
    });
    fc.assert(
      fc.property(latin1, (text) => {
        expect(encodeLatin1Base64(text)).toEqual({
          ok: true,
          value: Buffer.from(text, 'latin1').toString('base64'),
        });
      }),
    );
  });

  test.each([['pass€'], ['日本'], ['emoji 😀']])(
    '%j cannot be encoded, and the error hides it',
    (text) => {
      const result = encodeLatin1Base64(text);
      expect(result.ok).toBe(false);
      // Each text ends in a code unit above 0xff (for the emoji, the second half of its surrogate
      // pair), so the message must not contain it.
      if (!result.ok) expect(result.error.message).not.toContain(text.slice(-1));
    },
  );

  test('credentials keep the user id as typed', () => {
    expect(basicCredentials('c001', 's3cret')).toEqual({
      ok: true,
      value: Buffer.from('c001:s3cret').toString('base64'),
    });
  });
});
