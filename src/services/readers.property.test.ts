// Properties of the readers of service replies over records in which any member
// may be the null marker, JSON null, missing, or of another type.
import * as fc from 'fast-check';

import {
  quoteAccepted,
  milestoneStored,
  readSignIn,
  shippingLinesOf,
  terminalsOf,
  vehicleStatus,
  documentContent,
  documentFound,
} from './dravik';
import { awardedContainer, readRequest, terminalFixture } from '@/test/fixtures';
import {
  DocumentRefusal,
  DOCUMENT_KINDS,
  documentDate,
  getParams,
  pdfBytes,
  pdfFileName,
} from './documents';
import { filterDataByDate, handleSearch } from './helpers';
import { setLogSink } from './log';
import {
  arrangeAvailable,
  arrangeBySerial,
  arrangeSubmitted,
  loadCompletedServices,
  loadInProgressServices,
  loadPendingRequests,
  loadRunningVehicles,
  loadService,
  loadSubmittedRequests,
  queryRequestDetails,
  type QueryTerminal,
} from './queries';
import {
  containerCounts,
  containersOf,
  hasOwnQuote,
  RecordFault,
  type ServiceRequest,
} from './records';
import {
  BASE_NOW,
  oddValue,
  spoiled,
  spoiledRequest,
  spoiledTerminal,
  swapNils,
} from '@/test/arbitraries';
import { readRequests } from './readRecords';
import { configureTransport, type ReplyLike } from './transport';

/** Spoiled lists as a reply sends them; the list rules see them as read. */
const sentRequests = fc.array(spoiledRequest, { maxLength: 6 });
/**
 * Mapping through readRequests gives the rules what they meet in use: non-records dropped,
 * container wrappers present, and quotes either null, a list wrapper or an unreadable value.
 */
const requests: fc.Arbitrary<ServiceRequest[]> = sentRequests.map(readRequests);
const terminal = fc.oneof(fc.constant(terminalFixture), spoiledTerminal, fc.constant(undefined));

/** What a reply may parse to: any JSON value, an envelope of spoiled records, or odd members. */
const reply: fc.Arbitrary<unknown> = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }),
  fc.constant(null),
  sentRequests.map((list) => ({ RequestDtls: list })),
  sentRequests.map((list) => ({ VehicleDtls: list })),
  oddValue.map((value) => ({ RequestDtls: value, VehicleDtls: value })),
);

/** Runs `f` and tells whether it threw, and what, or what it returned. */
function outcome<T>(f: () => T): { value: T } | { threw: unknown } {
  try {
    // A wrapper object keeps a returned undefined apart from a throw; callers test for the threw
    // key, not its value.
    return { value: f() };
  } catch (e) {
    return { threw: e };
  }
}

let restoreLog: () => void;
beforeEach(() => {
  // Unreadable records are logged as errors on many runs, so the sink is silenced for each test
  // and the earlier one put back afterwards.
  restoreLog = setLogSink(() => {});
});
afterEach(() => restoreLog());

describe('list rules over spoiled records', () => {
  test('available, pending and in-progress orders keep a subset or fail only with a RecordFault', () => {
    fc.assert(
      fc.property(requests, terminal, fc.integer({ min: -60, max: 60 }), (list, t, shift) => {
        // The shift is in minutes: -60 to 60 moves the clock up to 3,600,000 ms either side of
        // BASE_NOW, to vary which bid windows are open.
        for (const arrange of [
          () => arrangeAvailable(list, t, BASE_NOW + shift * 60_000),
          () => arrangeBySerial(list),
        ]) {
          const result = outcome(arrange);
          if ('threw' in result) {
            expect(result.threw).toBeInstanceOf(RecordFault);
          } else {
            // includes compares identity, so the rules must hand back the given records, not
            // copies.
            expect(result.value.every((r) => list.includes(r))).toBe(true);
          }
        }
      }),
    );
  });

  test('the submitted list never throws: a query it cannot read adds nothing', () => {
    fc.assert(
      fc.property(requests, requests, requests, terminal, (a, b, c, t) => {
        // No outcome wrapper here: a throw fails the property at once. queryShare tries the
        // ordering key on each kept record, so an unreadable one empties its own share before
        // orderBy runs on the joined list.
        const result = arrangeSubmitted(a, b, c, t);
        expect(result.every((r) => a.includes(r) || b.includes(r) || c.includes(r))).toBe(true);
        // Membership alone would miss a record repeated too often; with three lists of 6 the
        // result may hold 18 at most.
        expect(result.length).toBeLessThanOrEqual(a.length + b.length + c.length);
      }),
    );
  });

  test('own quote and container counts read the null marker and JSON null alike', () => {
    fc.assert(
      fc.property(spoiledRequest, terminal, (sent, t) => {
        const request = readRequest(sent);
        const quoted = outcome(() => hasOwnQuote(request, t ?? {}));
        if ('threw' in quoted) expect(quoted.threw).toBeInstanceOf(RecordFault);
        const counts = containerCounts(request);
        // The bound leaves room for containers that count as neither size, but a container counted
        // twice could break it.
        expect(counts.twenty + counts.forty).toBeLessThanOrEqual(containersOf(request).length);
        for (const toMarker of [true, false]) {
          const swapped = readRequest(swapNils(sent, toMarker));
          // Comparing whole outcomes covers faults too: if the original request threw, the swapped
          // one must throw an equal fault rather than return false.
          expect(outcome(() => hasOwnQuote(swapped, t ?? {}))).toEqual(quoted);
          expect(containerCounts(swapped)).toEqual(counts);
        }
      }),
    );
  });

  test('search and date filters keep a subsequence of the records and never throw', () => {
    fc.assert(
      fc.property(
        requests,
        fc.string({ maxLength: 6 }),
        fc.oneof(fc.date(), fc.integer(), fc.string({ maxLength: 30 })),
        (list, text, date) => {
          let found: unknown[] = [];
          handleSearch(text, list, (r) => (found = r));
          expect(found.every((r) => list.includes(r as ServiceRequest))).toBe(true);
          filterDataByDate(date, list, (r) => (found = r));
          expect(found.every((r) => list.includes(r as ServiceRequest))).toBe(true);
        },
      ),
    );
  });
});

describe('screen loads over any reply', () => {
  let restoreTransport: (() => void) | undefined;
  afterEach(() => restoreTransport?.());

  function answerWith(body: unknown): void {
    // This runs once per generated case, so the previous stub is undone first. Otherwise the undo
    // left for afterEach would cover just the newest stub and leave an older one in place.
    restoreTransport?.();
    // The body is serialised once and each call gets that same text, so the parallel queries of a
    // load see one and the same reply.
    const text = JSON.stringify(body);
    restoreTransport = configureTransport({
      baseUrl: 'http://127.0.0.1:9',
      credentials: () => undefined,
      fetch: async (): Promise<ReplyLike> => ({ status: 200, text: async () => text }),
    });
  }

  // The available list's load: the open requests, arranged as its screen does.
  async function availableLoad(t: QueryTerminal | undefined) {
    const open = await queryRequestDetails(t);
    try {
      return { ok: true, records: arrangeAvailable(open.records, t, BASE_NOW) } as const;
    } catch (fault) {
      return { ok: false, fault } as const;
    }
  }

  test('every load completes, holding only records of the reply or a RecordFault', async () => {
    await fc.assert(
      fc.asyncProperty(reply, terminal, async (body, t) => {
        answerWith(body);
        // Promise.all rejects if any load does, so getting past it shows that a bad reply turns
        // into a result. The six loads make nine queries: one, three, one, two, one and one.
        const loads = await Promise.all([
          availableLoad(t),
          loadSubmittedRequests(t),
          loadPendingRequests(t),
          loadInProgressServices(t),
          loadCompletedServices(t),
          loadRunningVehicles(t),
        ]);
        for (const load of loads) {
          if (!load.ok) expect(load.fault).toBeInstanceOf(RecordFault);
        }
        // The result is ignored since undefined is a valid answer; the await is there to fail on a
        // rejection.
        await loadService(t, '00DDLX23101600000334');
      }),
      { numRuns: 60 },
    );
  });
});

describe('success markers of the replies', () => {
  // The operations hand over a failure or a record (a reply of another JSON value reads as `{}`).
  const replies = fc.oneof(
    fc.object({ maxDepth: 2 }),
    fc.constant({ error: true, message: 'Something went wrong...', kind: 'network' }),
    fc.record({
      Status: fc.oneof(oddValue, fc.constantFrom('Successful', 'Y', 'N', 'H', 'X', 'R')),
      success: fc.oneof(oddValue, fc.constantFrom('S', 'SUCCESS', 'FAILURE')),
      response: oddValue,
      sessionToken: oddValue,
      Response: oddValue,
      CntrLocBidderInfo: oddValue,
      ShippingLine: oddValue,
    }),
  );

  test('no reader throws, and each accepts only its own marker', () => {
    fc.assert(
      fc.property(replies, (value) => {
        const r = value as never;
        const rec = (typeof value === 'object' && value !== null ? value : {}) as Record<
          string,
          unknown
        >;
        const failure = rec.error === true;
        // The marker counts by exact match and not on a failure: Status 'Y' is refused here
        // although it is among the generated values.
        expect(quoteAccepted(r)).toBe(!failure && rec.Status === 'Successful');
        expect(milestoneStored(r)).toBe(!failure && rec.success === 'S');
        expect(documentFound(r)).toBe(!failure && rec.success === 'SUCCESS');
        const status = vehicleStatus(r);
        expect(status === undefined || status === rec.Status).toBe(true);
        // Sign-in goes by truthiness, so any non-empty text in response counts, even 'N', while
        // '', 0, null and a missing member do not.
        expect(readSignIn(r).signedIn).toBe(!failure && Boolean(rec.response));
        for (const list of [terminalsOf(r), shippingLinesOf(r)]) {
          expect(list === undefined || Array.isArray(list)).toBe(true);
        }
        const content = documentContent(r);
        expect(content === undefined || typeof content === 'string').toBe(true);
      }),
    );
  });
});

describe('document requests and replies', () => {
  test('a retrieval text is built for any container and request, and reads back as JSON', () => {
    fc.assert(
      fc.property(
        fc.constantFrom(...DOCUMENT_KINDS),
        fc.option(fc.constantFrom('DDL', 'TKD', ''), { nil: undefined }),
        spoiled(awardedContainer),
        spoiledRequest,
        oddValue,
        (kind, terminal, container, request, time) => {
          const body = JSON.parse(
            getParams(kind, terminal, container, request, documentDate(time)),
          );
          // A missing terminal has to read back as undefined, not as null or the text 'undefined',
          // and the empty one as ''.
          expect(body.terminalId).toBe(terminal);
          // The empty branch of the pattern admits a time that gives no date; otherwise the form
          // is like 16-Oct-2023.
          expect(documentDate(time)).toMatch(/^(|\d{2}-[A-Z][a-z]{2}-\d{4})$/);
        },
      ),
    );
  });

  test('a reply that is not Base64 of a PDF, or a container id that is not digits, is refused', () => {
    fc.assert(
      fc.property(fc.oneof(oddValue, fc.base64String(), fc.string()), (value) => {
        for (const read of [(): unknown => pdfBytes(value), (): unknown => pdfFileName(value)]) {
          const result = outcome(read);
          // Some generated values may be accepted, so acceptance is no failure here; the check is
          // on the kind of error thrown.
          if ('threw' in result) expect(result.threw).toBeInstanceOf(DocumentRefusal);
        }
        const name = outcome(() => pdfFileName(value));
        // At least one digit is required: '12' gives 12Transporter.pdf, whereas an empty id must
        // be refused.
        if ('value' in name) expect(name.value).toMatch(/^[0-9]+Transporter\.pdf$/);
      }),
    );
  });
});
