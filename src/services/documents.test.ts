/*
 * Checks the document helpers along the path of a download: the request text with its template and
 * parameters, the date that goes into it, the name of the stored file, and the decoding of the
 * reply. The request tests share one container and vary kind, terminal and direction. Input that
 * would give a bad file name or payload must throw DocumentRefusal, whereas an unreadable date
 * gives an empty text.
 */
import {
  decodeBase64,
  documentDate,
  DocumentRefusal,
  getParams,
  isPdf,
  pdfBytes,
  pdfFileName,
  type DocumentKind,
} from './documents';

const container = {
  containerId: '50900496',
  containerNum: 'TGHU1234567',
  timeCreated: '2023-10-16T15:09:25.000+05:30',
};
const request = (imporexp: string) => ({ sequenceNum: '00DDLX23101600000334', imporexp });
const DATE = '16-Oct-2023';

describe('getParams', () => {
  test('the example: kind 3 at DDL, exactly', () => {
    // Comparing the raw text, not the parsed value, also fixes the order of members and parameters
    // and the absence of spaces.
    expect(getParams(3, 'DDL', container, request('X'), DATE)).toBe(
      '{"terminalId":"DDL","fileName":"FMLM_Transportation_Job_Order.jrxml",' +
        '"params":"P_TRML_ID~DDL@P_CTR_ID~50900496@P_SEQ_NO~00DDLX23101600000334"}',
    );
  });

  const SEQ = '00DDLX23101600000334';
  const CTR = 'TGHU1234567';
  // Columns are kind, terminal, imporexp, template file and parameters. Parameter order differs
  // between templates, so copy it row by row. At TKD the container number is sent too, and in the
  // two job orders the container id travels as CTR_LIFE_NO.
  test.each<[DocumentKind, string, string, string, string]>([
    [
      1,
      'DDL',
      'I',
      'FMLM_ARRIVAL_FROM_FACTORY_VENDOR.jrxml',
      `trml_id~DDL@P_CTR_ID~50900496@P_SEQ_NO~${SEQ}@P_SEQ_DT~16-Oct-2023`,
    ],
    [
      1,
      'TKD',
      'I',
      'TKD_FMLM_ARRIVAL_FROM_FACTORY.jrxml',
      `P_CTR_NO~${CTR}@trml_id~TKD@P_CTR_ID~50900496`,
    ],
    [
      2,
      'DDL',
      'I',
      'FMLM_GATEPASS_FACTORY_DESTUFFING.jrxml',
      `P_TRML_ID~DDL@P_CTR_ID~50900496@P_SEQ_NO~${SEQ}`,
    ],
    [
      2,
      'TKD',
      'I',
      'TKD_FMLM_GATEPASS_FACTORY_DESTUFFING_VENDOR.jrxml',
      `P_CTR_ID~50900496@P_TRML_ID~TKD@P_CTR_NO~${CTR}`,
    ],
    [
      2,
      'KKU',
      'X',
      'FMLM_EMPTY_DEPARTURE_FACTORY_VENDOR.jrxml',
      `P_TRML_ID~KKU@P_SEQ_NO~${SEQ}@P_CTR_ID~50900496`,
    ],
    [
      2,
      'TKD',
      'X',
      'TKD_FMLM_EMPTY_DEPARTURE_FACTORY_VENDOR.jrxml',
      `P_TRML_ID~TKD@P_CTR_NO~${CTR}@P_CTR_ID~50900496`,
    ],
    [
      3,
      'TKD',
      'X',
      'TKD_FMLM_Transportation_Job_Order_VENDOR.jrxml',
      `P_SEQ_NO~${SEQ}@CTR_LIFE_NO~50900496@P_TRML_ID~TKD@P_CTR_NO~${CTR}`,
    ],
    [
      4,
      'DDL',
      'X',
      'FMLM_Loading_Job_Order.jrxml',
      `P_TRML_ID~DDL@P_CTR_ID~50900496@P_SEQ_NO~${SEQ}`,
    ],
    [
      4,
      'TKD',
      'I',
      'TKD_FMLM_Loading_Job_Order_VENDOR.jrxml',
      `P_SEQ_NO~${SEQ}@CTR_LIFE_NO~50900496@P_TRML_ID~TKD@P_CTR_NO~${CTR}`,
    ],
  ])('kind %s at %s, imporexp %s', (kind, terminal, imporexp, fileName, params) => {
    const text = getParams(kind, terminal, container, request(imporexp), DATE);
    expect(text).not.toMatch(/\s/);
    // Key order needs its own check, because toEqual ignores the order of object members.
    expect(Object.keys(JSON.parse(text))).toEqual(['terminalId', 'fileName', 'params']);
    expect(JSON.parse(text)).toEqual({ terminalId: terminal, fileName, params });
  });

  // The direction is compared exactly, so a lowercase 'i' is not an import. No template is found,
  // and neither fileName nor params is set.
  test.each(['', 'E', 'i', undefined])(
    'a departure permit for imporexp %p holds the terminal alone',
    (imporexp) => {
      const text = getParams(2, 'DDL', container, { sequenceNum: SEQ, imporexp }, DATE);
      expect(text).toBe('{"terminalId":"DDL"}');
      expect(getParams(2, 'TKD', container, { sequenceNum: SEQ, imporexp }, DATE)).toBe(
        '{"terminalId":"TKD"}',
      );
    },
  );

  test('only the general arrival permit carries the date', () => {
    for (const kind of [1, 2, 3, 4] as DocumentKind[]) {
      for (const terminal of ['DDL', 'TKD']) {
        const text = getParams(kind, terminal, container, request('I'), DATE);
        // The equality works both ways: the date must be present for kind 1 at DDL and absent in
        // the other seven combinations.
        expect(text.includes(DATE)).toBe(kind === 1 && terminal === 'DDL');
      }
    }
  });

  test('terminal codes are compared exactly: tkd uses the general templates', () => {
    expect(JSON.parse(getParams(3, 'tkd', container, request('I'), DATE)).fileName).toBe(
      'FMLM_Transportation_Job_Order.jrxml',
    );
  });

  test('without a terminal the terminal member is left out', () => {
    // JSON.stringify drops a member whose value is undefined, and 'Z' selects no template, so
    // nothing remains.
    expect(getParams(2, undefined, container, request('Z'), DATE)).toBe('{}');
  });
});

describe('documentDate', () => {
  // Jest runs at Asia/Kolkata; the UTC run of the service tests checks the other zone.
  const utc = process.env.TZ === 'UTC';
  // The expected dates are for Kolkata, then UTC. 02:00 on 1 January at +05:30 is 20:30 on 31
  // December in UTC, and 23:59 UTC on 29 February is already 05:29 on 1 March in Kolkata.
  test.each([
    ['2023-10-16T15:09:25.000+05:30', '16-Oct-2023', '16-Oct-2023'],
    ['2024-01-01T02:00:00.000+05:30', '01-Jan-2024', '31-Dec-2023'],
    ['2024-02-29T23:59:00.000Z', '01-Mar-2024', '29-Feb-2024'],
    ['2023-05-09T12:00:00.000+05:30', '09-May-2023', '09-May-2023'],
  ])('%s gives the local date', (time, kolkata, atUtc) => {
    expect(documentDate(time)).toBe(utc ? atUtc : kolkata);
  });

  // null needs the type check: new Date(null) is a valid date, the start of 1970, and would be
  // printed as one.
  test.each([undefined, null, '', 'not a time', { '@nil': 'true' }])(
    '%p gives the empty text',
    (v) => {
      expect(documentDate(v)).toBe('');
    },
  );
});

describe('pdfFileName', () => {
  test('a text of digits names the file', () => {
    expect(pdfFileName('50900496')).toBe('50900496Transporter.pdf');
  });
  // Besides path characters, the refusals cover a trailing newline, digits outside 0-9, and a
  // number, which is refused even though its digits would fit.
  test.each([
    '',
    '../50900496',
    '5090/0496',
    '50900496.',
    '.',
    '..',
    '5090\\0496',
    ' 50900496',
    '50900496\n',
    '٥٠٩',
    50900496,
    null,
    undefined,
    { '@nil': 'true' },
  ])('refuses %p', (id) => {
    expect(() => pdfFileName(id)).toThrow(DocumentRefusal);
  });
});

describe('Base64 and PDF checks', () => {
  const pdf = Buffer.from('%PDF-1.7\n%\xe2\xe3\xcf\xd3\n1 0 obj\n', 'latin1');

  test.each([0, 1, 2, 3, 4, 5, 100])('round trip of %s bytes', (n) => {
    // Multiplying by the odd number 37 modulo 256 gives distinct, repeatable bytes, and the
    // lengths cover each remainder of division by three.
    const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 37 + 11) & 0xff);
    const text = Buffer.from(bytes).toString('base64');
    // Zero bytes encode to the empty text, which is refused as an empty document.
    if (n === 0) expect(() => decodeBase64(text)).toThrow(DocumentRefusal);
    else expect(Array.from(decodeBase64(text))).toEqual(Array.from(bytes));
  });

  test('line breaks and missing padding are accepted', () => {
    const text = pdf.toString('base64');
    const wrapped = text.replace(/(.{8})/g, '$1\r\n').replace(/=+$/, '');
    expect(Buffer.from(decodeBase64(wrapped)).equals(pdf)).toBe(true);
  });

  // One stray character carries six bits, too few for a byte. Padding may be left out, but when
  // present it must bring the length to a multiple of four: seven characters plus two signs make
  // nine.
  test.each([
    ['not Base64', 'JVBERi0x*jc='],
    ['URL-safe alphabet', 'JVBERi0_-jc='],
    ['one stray character', 'JVBERi0xL'],
    ['padding inside', 'JV=BERi0x'],
    ['too much padding', 'JVBERg==='],
    ['padded wrong length', 'JVBERi0=='],
    ['empty', ''],
    ['a number', 12],
  ])('refuses %s', (_name, text) => {
    expect(() => pdfBytes(text)).toThrow(DocumentRefusal);
  });

  test('only bytes that begin with %PDF- are a PDF', () => {
    expect(isPdf(new Uint8Array(pdf))).toBe(true);
    expect(Array.from(pdfBytes(pdf.toString('base64')).slice(0, 5))).toEqual([37, 80, 68, 70, 45]);
    // This is valid Base64 and contains the marker, but at offset 6, so the check of the first
    // bytes refuses it.
    expect(() => pdfBytes(Buffer.from('<html>%PDF-</html>').toString('base64'))).toThrow(
      'the document is not a PDF file',
    );
    // Four bytes are fewer than the five of the marker, so the length check fails first.
    expect(() => pdfBytes(Buffer.from('%PDF').toString('base64'))).toThrow(DocumentRefusal);
  });
});
