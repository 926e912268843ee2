/*
 * Pins the Basic credential encoding with known Base64 pairs, a property check against Node's own
 * latin1 encoder, and texts that must be refused with an error result instead of a throw.
 */
import * as fc from 'fast-check';

import { basicCredentials } from './login';

describe('basicCredentials', () => {
  // Empty parts still keep the colon, so two empty strings give Og==. In the last row ÿ, colon and
  // NUL are the bytes FF 3A 00, hence /zoA.
  test.each([
    ['', '', 'Og=='],
    ['f', '', 'Zjo='],
    ['fo', 'o', 'Zm86bw=='],
    ['c001', 'pässwörd', 'YzAwMTpw5HNzd/ZyZA=='],
    ['\u00ff', '\u0000', '/zoA'],
  ])('%j and %j give %j', (userId, password, expected) => {
    expect(basicCredentials(userId, password)).toEqual({ ok: true, value: expected });
  });

  test('matches Node for every ISO 8859-1 text, one byte per character', () => {
    const latin1 = fc.string({
      unit: fc.integer({ min: 0, max: 255 }).map((c) => String.fromCharCode(c)),
    });
    fc.assert(
      fc.property(latin1, latin1, (userId, password) => {
        expect(basicCredentials(userId, password)).toEqual({
          ok: true,
          value: Buffer.from(`${userId}:${password}`, 'latin1').toString('base64'),
        });
      }),
    );
  });

  test.each([['pass€'], ['日本'], ['emoji 😀']])(
    '%j cannot be encoded, and the error hides it',
    (password) => {
      const result = basicCredentials('c001', password);
      expect(result.ok).toBe(false);
      if (!result.ok) expect(result.error.message).not.toContain(password.slice(-1));
    },
  );

  // login stores the user id in upper case for the session, but the encoded credentials must keep
  // the typed case.
  test('the user id is kept as typed', () => {
    expect(basicCredentials('c001', 's3cret')).toEqual({
      ok: true,
      value: Buffer.from('c001:s3cret').toString('base64'),
    });
  });
});
