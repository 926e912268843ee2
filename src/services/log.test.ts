/*
 * Pins the exact lines the logger writes in its two modes, using records that mix identifiers with
 * personal details. The mode follows NODE_ENV, which is read at each write, so the first group can
 * switch it in hooks after the import. Anything but 'production' counts as development.
 */
import { log, logError, setLogSink } from './log';

const TOKEN = '3f9a0c6b1e2d4f5a6b7c8d9e0f1a2b3c4d5e6f7a8b9c0d1e';
const signIn = {
  type: 'SIGNIN',
  payload: { response: true, sessionToken: TOKEN, userName: 'RAVI@EXAMPLE.IN', empName: 'RAVI K' },
};
const contractorInfo = {
  type: 'CONTRACTOR_INFO',
  payload: {
    CntrMstr: [
      {
        cntrCode: 'RTC',
        cntrAddress: '12 MG ROAD',
        cntrLocBidderInfoCollection: {
          CntrLocBidderInfo: [{ empName: 'RAVI K', empMobile: '9810000000' }],
        },
      },
    ],
  },
};
const requests = [{ sequenceNum: '00DDLX1', containers: [{ driverName: 'MOHAN LAL' }] }];

/**
 * The sink is shared module state, so it is restored even when `write` throws; otherwise later
 * tests would write into this array.
 */
function lines(write: () => void): string[] {
  const out: string[] = [];
  const restore = setLogSink((line) => out.push(line));
  try {
    write();
  } finally {
    restore();
  }
  return out;
}

describe('in a production build', () => {
  const mode = process.env.NODE_ENV;
  beforeAll(() => {
    process.env.NODE_ENV = 'production';
  });
  afterAll(() => {
    process.env.NODE_ENV = mode;
  });

  // Only listed members holding a string, number or boolean survive, which drops `payload` and
  // `factoryAddress`. A `message` is kept only beside `error: true`, so the one next to `Status`
  // disappears.
  test.each([
    ['an action: its type only', signIn, '{"type":"SIGNIN"}'],
    ['contractor details', contractorInfo, '{"type":"CONTRACTOR_INFO"}'],
    ['a list: its length', requests, '[1 items]'],
    ['a login reply: its outcome', signIn.payload, '{"response":true}'],
    ['a request: its identifiers', { requestId: 7, sequenceNum: '00DDLX1', factoryAddress: 'M/S X', HdrId: 7 }, '{"requestId":7,"sequenceNum":"00DDLX1","HdrId":7}'],
    ['a failure record with its notice', { error: true, kind: 'http', message: 'Something went wrong...' }, '{"error":true,"kind":"http","message":"Something went wrong..."}'],
    ["a reply's own message, left out", { Status: 'Failed', message: 'Driver MOHAN LAL busy' }, '{"Status":"Failed"}'],
    ['a parse failure, without the text it quotes', new SyntaxError('Unexpected token \'<\', "<b>RAVI K</b>" is not valid JSON'), 'SyntaxError'],
  ])('%s', (_label, value, written) => {
    expect(lines(() => log('Action from reducer', value))).toEqual([
      `✅ Action from reducer ${written}   `,
    ]);
  }); // prettier-ignore

  test('error lines are summarised the same way', () => {
    // The payload's one member is a list under an unlisted name, so nothing is left but {}. The
    // two blanks before it come from the absent third argument, which is written first.
    const [line] = lines(() => logError(contractorInfo.payload, 'contractorInfo'));
    expect(line).toBe('❌  {} contractorInfo  ');
  });
});

describe('in a development build', () => {
  // The JSON replacer sees every key on the way down, so a token inside a list inside a record is
  // replaced too.
  test('records are written whole, with the session token left out at any depth', () => {
    const [action, nested] = lines(() => {
      log('Action from reducer', signIn);
      log('Dispatching response:', { reply: [{ sessionToken: TOKEN, empName: 'RAVI K' }] });
    });
    expect(action).toBe(
      '✅ Action from reducer {"type":"SIGNIN","payload":{"response":true,"sessionToken":"[redacted]","userName":"RAVI@EXAMPLE.IN","empName":"RAVI K"}}   ',
    );
    expect(nested).toContain('RAVI K');
    expect(nested).not.toContain(TOKEN);
  });

  // Serialising 20,000 nested levels overflows the stack; the logger catches that and writes a
  // fixed text instead of letting the call throw.
  test('a record too deep to write still gives a line', () => {
    let deep: Record<string, unknown> = {};
    for (let i = 0; i < 20_000; i += 1) deep = { deep };
    expect(lines(() => log('x', deep))).toEqual(['✅ x [record]   ']);
  });
});
