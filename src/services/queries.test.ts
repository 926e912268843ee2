/** @jest-environment ./src/test/node-fetch-environment.js */
import {
  awardedRequest,
  openRequest,
  quoteRecord,
  terminalFixture,
  vehicleRecord,
} from '@/test/fixtures';
import { setLogSink } from './log';
import {
  arrangeAvailable,
  loadCompletedServices,
  loadInProgressServices,
  loadPendingRequests,
  loadRunningVehicles,
  loadService,
  loadSubmittedRequests,
  queryRequestDetails,
} from './queries';
import { RecordFault, type ServiceRequest } from './records';
import { type Answer, type NodeService, startNodeService } from '@/test/nodeService';

/**
 * One node service is started for the whole file and shared, while the undo list and the captured
 * log lines are made afresh for each test.
 */
let service: NodeService;
let undo: (() => void)[] = [];
let lines: string[];

beforeAll(async () => {
  service = await startNodeService();
});
afterAll(() => service.close());
beforeEach(() => {
  // The service outlives each test, so the requests it recorded are dropped by emptying the array
  // in place. Otherwise the body assertions would also see the calls of earlier tests.
  service.received.length = 0;
  lines = [];
  undo = [service.connect(), setLogSink((line) => lines.push(line))];
});
// Undone last in, first out: the log sink goes back before the connection to the service is
// released.
afterEach(() => undo.reverse().forEach((u) => u()));

/** Answers by endpoint and, for fetchDetails1, by status and isAwarded. */
function answerBy(table: Record<string, Answer>) {
  // The body is parsed for every path, so each request answered here must carry JSON, even if only
  // "{}". The fetchDetails1 endpoint serves several lists, so its key comes from the body: status
  // HOLD with isAwarded Y looks up "HOLD/Y". A key missing from the table gets an empty object,
  // which is a reply without a list and not an error.
  service.answer(({ path, body }) => {
    const parsed = JSON.parse(body) as { status?: string; isAwarded?: string };
    const key = path === '/fetchDetails1/' ? `${parsed.status}/${parsed.isAwarded}` : path;
    return table[key] ?? { json: {} };
  });
}

/**
 * Builds a 20-character sequence number: seq('231016', 334) gives 00DDLX23101600000334. The serial
 * is padded to eight digits, so a serial above 99999 has more digits than the last five show.
 */
const seq = (date: string, serial: number, loc = 'DDL') =>
  `00${loc}X${date}${String(serial).padStart(8, '0')}`;
/**
 * Own or foreign depends on the contractor: the terminal fixture queries as C001, so a quote of
 * C002 belongs to somebody else.
 */
const own = { quoteToQuotes: { QuoteSubmittedDtls: [quoteRecord()] } };
const others = { quoteToQuotes: { QuoteSubmittedDtls: [quoteRecord({ contractor: 'C002' })] } };
const dtls = (...records: ServiceRequest[]) => ({ json: { RequestDtls: records } });
const seqs = (records: ServiceRequest[]) => records.map((r) => r.sequenceNum);

describe('query bodies', () => {
  test('carry the chosen terminal, in member order', async () => {
    await loadSubmittedRequests(terminalFixture);
    // Sorted because the order in which the three requests arrive is not what is tested. The
    // bodies are compared as raw text, so a change in member order fails here although the parsed
    // objects would be equal.
    expect(service.received.map((r) => [r.path, r.body]).sort()).toEqual([
      [
        '/fetchDetails1/',
        '{"status":"INPROCESS","location":"DDL","contractor":"C001","isAwarded":"N"}',
      ],
      [
        '/fetchDetails1/',
        '{"status":"VEHICLESASSIGNED","location":"DDL","contractor":"C001","isAwarded":"N"}',
      ],
      ['/requestDetails/', '{"location":"DDL"}'],
    ]);
  });

  test.each([[{}], [undefined]])(
    'an empty terminal (%j) sends no location or contractor',
    async (terminal) => {
      // Each load is awaited before the next one starts, so the received bodies can be compared in
      // call order without sorting. Status and isAwarded do not depend on the terminal and are
      // still sent.
      await loadPendingRequests(terminal);
      await queryRequestDetails(terminal);
      await loadRunningVehicles(terminal);
      expect(service.received.map((r) => r.body)).toEqual([
        '{"status":"HOLD","isAwarded":"Y"}',
        '{}',
        '{}',
      ]);
    },
  );
});

describe('available requests', () => {
  // A fixed clock with an explicit offset keeps the closing-time check independent of the
  // machine's date and time zone.
  const now = Date.parse('2023-10-17T12:00:00.000+05:30');
  const available = async () =>
    arrangeAvailable((await queryRequestDetails(terminalFixture)).records, terminalFixture, now);

  test('keeps open requests without an own quote, ascending by the last five digits', async () => {
    // Serial 335 drops out for its own quote and 336 because its quoting ended one second before
    // the fixed now. Serial 120340 stays, since a quote by another contractor does not count as an
    // own one.
    answerBy({
      '/requestDetails/': dtls(
        openRequest({ sequenceNum: seq('231016', 334) }),
        openRequest({ sequenceNum: seq('231016', 335), ...own }),
        openRequest({
          sequenceNum: seq('231016', 336),
          quoteSubmitEndTime: '2023-10-17T11:59:59.000+05:30',
        }),
        openRequest({ sequenceNum: seq('231015', 120340), ...others }),
        openRequest({ sequenceNum: seq('231016', 12) }),
      ),
    });
    // The last five digits are 00012, 00334 and 20340, so the request of the 15th comes last
    // although its date is the earliest.
    expect(seqs(await available())).toEqual([
      seq('231016', 12),
      seq('231016', 334),
      seq('231015', 120340),
    ]);
  });

  test.each<[string, Answer]>([
    ['a reply without RequestDtls', { json: { message: 'none' } }],
    ['a failed call', { status: 200, text: '' }],
  ])('%s yields no records and says so', async (_label, answer) => {
    // Both cases resolve instead of rejecting. The listed flag being false is what lets a caller
    // tell them from a service that really sent an empty list.
    answerBy({ '/requestDetails/': answer });
    await expect(queryRequestDetails(terminalFixture)).resolves.toEqual(
      expect.objectContaining({ records: [], listed: false }),
    );
  });

  test('a quote list of another shape fails the arranging', async () => {
    answerBy({
      '/requestDetails/': dtls(
        openRequest({ quoteToQuotes: { QuoteSubmittedDtls: 'x' as never } }),
      ),
    });
    // Nothing is caught on this path: unlike the submitted and awarded loads below, which log a
    // bad record, the fault reaches the caller as a rejection.
    await expect(available()).rejects.toBeInstanceOf(RecordFault);
  });
});

describe('submitted requests', () => {
  test('joins own quotes of in-process and open requests with all vehicle-assigned ones, by serial alone', async () => {
    // Serial 50 is left out because only another contractor quoted on it, and 31 because it has no
    // own quote. Serial 100 also has just a foreign quote but stays, as vehicle-assigned requests
    // are not filtered by quote.
    answerBy({
      'INPROCESS/N': dtls(
        awardedRequest({ sequenceNum: seq('231015', 900) }),
        awardedRequest({ sequenceNum: seq('231016', 50), ...others }),
      ),
      'VEHICLESASSIGNED/N': dtls(awardedRequest({ sequenceNum: seq('231016', 100), ...others })),
      '/requestDetails/': dtls(
        openRequest({ sequenceNum: seq('231017', 30), ...own }),
        openRequest({ sequenceNum: seq('231017', 31) }),
      ),
    });
    const load = await loadSubmittedRequests(terminalFixture);
    // Serials run 900, 100, 30, descending, while the dates run 15, 16, 17. Ordering by date first
    // would turn this list round.
    expect(load.ok && seqs(load.records)).toEqual([
      seq('231015', 900),
      seq('231016', 100),
      seq('231017', 30),
    ]);
  });

  test('a failed query counts as empty; the others still count', async () => {
    answerBy({
      'INPROCESS/N': { status: 500, text: 'Internal error' },
      'VEHICLESASSIGNED/N': dtls(awardedRequest({ sequenceNum: seq('231016', 100) })),
      '/requestDetails/': { json: {} },
    });
    // The load is still ok with one query failed and another without a list; only the listed flag
    // shows that the records may be incomplete.
    const load = await loadSubmittedRequests(terminalFixture);
    expect(load).toEqual({
      ok: true,
      records: [expect.objectContaining({ sequenceNum: seq('231016', 100) })],
      listed: false,
    });
  });
  // The last column holds the serials that survive, highest first. The good record that shares a
  // reply with the bad one is lost with it: a fault in the in-process reply removes serial 1 and
  // leaves 3 and 2. The bad open record carries an own quote because open requests without one are
  // left out anyway.
  test.each([
    [
      'a quote list of another shape in the in-process reply',
      'INPROCESS/N',
      awardedRequest({ quoteToQuotes: { QuoteSubmittedDtls: 'x' as never } }),
      [3, 2],
    ],
    [
      'a record without sequenceNum in the vehicle-assigned reply',
      'VEHICLESASSIGNED/N',
      { ...awardedRequest(), sequenceNum: undefined as never },
      [3, 1],
    ],
    [
      'a sequence number without digits in the open reply',
      '/requestDetails/',
      openRequest({ sequenceNum: '00DDLX231017ABCDEFGH', ...own }),
      [2, 1],
    ],
  ])('%s fails that query alone and is logged', async (_case, failing, bad, shown) => {
    const replies: Record<string, ServiceRequest[]> = {
      'INPROCESS/N': [awardedRequest({ sequenceNum: seq('231015', 1), ...own })],
      'VEHICLESASSIGNED/N': [awardedRequest({ sequenceNum: seq('231015', 2) })],
      '/requestDetails/': [openRequest({ sequenceNum: seq('231015', 3), ...own })],
    };
    const list = replies[failing];
    if (list === undefined) throw new Error(`no reply for ${failing}`);
    // The bad record must be added before answerBy is called, since dtls copies the records into a
    // new array and would not see a later push.
    list.push(bad as ServiceRequest);
    answerBy(Object.fromEntries(Object.entries(replies).map(([k, v]) => [k, dtls(...v)])));
    const load = await loadSubmittedRequests(terminalFixture);
    expect(load.ok && seqs(load.records)).toEqual(shown.map((n) => seq('231015', n)));
    // One error line in total: the failing query reports its fault once and the two good ones
    // report none.
    expect(lines.filter((l) => l.startsWith('❌'))).toHaveLength(1);
  });
});

describe('awarded lists', () => {
  test('pending orders by date and serial together', async () => {
    answerBy({
      'HOLD/Y': dtls(
        awardedRequest({ sequenceNum: seq('231015', 900) }),
        awardedRequest({ sequenceNum: seq('231016', 100) }),
        awardedRequest({ sequenceNum: seq('231016', 101, 'KKU') }),
      ),
    });
    // Date and serial form one descending key: 23101600000101, 23101600000100, 23101500000900. By
    // serial alone, 900 would come first.
    const load = await loadPendingRequests(terminalFixture);
    expect(load.ok && seqs(load.records)).toEqual([
      seq('231016', 101, 'KKU'),
      seq('231016', 100),
      seq('231015', 900),
    ]);
  });

  test('in progress joins both stages, then orders by the serial key', async () => {
    answerBy({
      'INPROCESS/Y': dtls(awardedRequest({ sequenceNum: seq('231015', 1) })),
      'VEHICLESASSIGNED/Y': dtls(awardedRequest({ sequenceNum: seq('231016', 1) })),
    });
    // Both serials are 1, so the date decides. The vehicle-assigned record coming first shows that
    // the order is made across both replies, not within each.
    const load = await loadInProgressServices(terminalFixture);
    expect(load.ok && seqs(load.records)).toEqual([seq('231016', 1), seq('231015', 1)]);
  });

  test('in progress: a record that cannot be ordered fails its own query only', async () => {
    answerBy({
      'INPROCESS/Y': dtls(awardedRequest({ sequenceNum: seq('231015', 1) }), {
        ...awardedRequest(),
        sequenceNum: 42 as never,
      }),
      'VEHICLESASSIGNED/Y': dtls(awardedRequest({ sequenceNum: seq('231016', 1) })),
    });
    const load = await loadInProgressServices(terminalFixture);
    // The valid in-process record of the 15th is gone too, because a query fails as a whole and
    // not record by record.
    expect(load.ok && seqs(load.records)).toEqual([seq('231016', 1)]);
    expect(lines.filter((l) => l.startsWith('❌'))).toHaveLength(1);
  });

  test('a record without sequenceNum fails the load instead of crashing', async () => {
    const broken = awardedRequest();
    // The cast to Partial is needed because TypeScript only allows delete on an optional member.
    delete (broken as Partial<ServiceRequest>).sequenceNum;
    answerBy({ 'HOLD/Y': dtls(awardedRequest(), broken) });
    const load = await loadPendingRequests(terminalFixture);
    // This list rests on a single query, so there is no other reply to fall back on and the whole
    // load is reported as failed.
    expect(load.ok).toBe(false);
    expect(lines.filter((l) => l.startsWith('❌'))).toHaveLength(1);
  });

  test('completed services and running vehicles come as received', async () => {
    // Both lists are given in an order that sorting would change: services with the older date
    // first, vehicles with b before a.
    const done = [
      awardedRequest({ sequenceNum: seq('231015', 1) }),
      awardedRequest({ sequenceNum: seq('231016', 1) }),
    ];
    const vehicles = [vehicleRecord({ vehicleNum: 'b' }), vehicleRecord({ vehicleNum: 'a' })];
    answerBy({
      'COMPLETED/Y': dtls(...done),
      '/runningVehicles/': { json: { VehicleDtls: vehicles } },
    });
    await expect(loadCompletedServices(terminalFixture)).resolves.toEqual({
      ok: true,
      records: done,
      listed: true,
    });
    await expect(loadRunningVehicles(terminalFixture)).resolves.toEqual({
      ok: true,
      records: vehicles,
      listed: true,
    });
  });

  test('service details finds the record shown, in-process first', async () => {
    const wanted = seq('231016', 100);
    // The in-process reply holds only serial 99, so the search has to go on to the other stage.
    // There the number occurs twice, and the first record, requestId 1, wins.
    answerBy({
      'INPROCESS/Y': dtls(awardedRequest({ sequenceNum: seq('231016', 99) })),
      'VEHICLESASSIGNED/Y': dtls(
        awardedRequest({ sequenceNum: wanted, requestId: 1 }),
        awardedRequest({ sequenceNum: wanted, requestId: 2 }),
      ),
    });
    await expect(loadService(terminalFixture, wanted)).resolves.toEqual(
      expect.objectContaining({ sequenceNum: wanted, requestId: 1 }),
    );
    // A number found in neither stage gives undefined, not a rejection.
    await expect(loadService(terminalFixture, seq('231016', 5))).resolves.toBeUndefined();
  });
});
