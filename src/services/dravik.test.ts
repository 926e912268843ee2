/** @jest-environment ./src/test/node-fetch-environment.js */
import { type NodeService, startNodeService } from '@/test/nodeService';

import {
  addVehicleDetails,
  documentContent,
  documentFound,
  fetchContractorDetails,
  fetchDetails1,
  fetchRequestDetails,
  fetchRunningVehicles,
  fetchShippingLines,
  fetchTerminals,
  LOGIN_FAILED,
  milestoneStored,
  quoteAccepted,
  readSignIn,
  retrieveDocument,
  shippingLineCode,
  shippingLinesOf,
  signIn,
  submitQuote,
  submitShippingCode,
  terminalsOf,
  updateDropInTime,
  updateFactoryInTime,
  updateFactoryOutTime,
  updateICDInTime,
  updateICDOutTime,
  updateMilestone,
  vehicleStatus,
} from './dravik';
import { setLogSink } from './log';
import { onNotice } from './notice';
import { FAILED_MESSAGE } from './transport';
import { itemAt } from '@/test/itemAt';

/**
 * Assigned in beforeAll, so it can be used only inside hooks and test callbacks; code run while
 * the tables are being built would find it undefined. One service instance serves the whole file,
 * which is why its state is reset before each test.
 */
let service: NodeService;
/**
 * Clean-up functions of the running test. beforeEach starts a new list, a test may push more onto
 * it, and afterEach runs them all.
 */
let undo: (() => void)[] = [];

beforeAll(async () => {
  service = await startNodeService();
});
afterAll(() => service.close());
beforeEach(() => {
  // Emptied in place, so requests recorded by an earlier test cannot count towards the assertions
  // on the whole list.
  service.received.length = 0;
  // The default reply. A test that needs another one calls `answer` itself, and this line puts the
  // default back before the next test.
  service.answer(() => ({ json: { ok: true } }));
  // The sink swallows log lines, such as the one updateMilestone writes for an unusable time. Both
  // calls return the function that reverts them.
  undo = [service.connect(), setLogSink(() => undefined)];
});
// Last set up is undone first, so the connection goes last. `reverse` changes the array itself,
// which does no harm because beforeEach replaces it.
afterEach(() => undo.reverse().forEach((u) => u()));

/**
 * The explicit offset makes the expected text independent of the machine's time zone: 10:05 at
 * +05:30 is 04:35 UTC, so the milestone rows expect "2024-06-18T04:35:00.000Z".
 */
const at = new Date('2024-06-18T10:05:00.000+05:30');

describe('bodies as the service receives them', () => {
  // Each row is a label, a call, the path and the exact body text. The call is wrapped in a
  // function so that it runs after beforeEach has connected the service. Many rows pass their
  // members in a shuffled order: the expected text then holds only if the function builds the body
  // in its own order. Members that are undefined vanish in JSON.stringify, while empty texts such
  // as `gst_num` stay.
  test.each<[string, () => Promise<unknown>, string, string]>([
    [
      'sign-in',
      () => signIn({ password: ' pass word ', userName: 'c001' }),
      '/FMLMLoginService',
      '{"userName":"c001","password":" pass word "}',
    ],
    [
      'terminals',
      () => fetchTerminals({ pEmail: 'C001' }),
      '/userDynamicLocation/',
      '{"pEmail":"C001"}',
    ],
    [
      'contractor details',
      () => fetchContractorDetails({ location: 'DDL', contractor: 'C001' }),
      '/contractorDetails/',
      '{"contractor":"C001","location":"DDL"}',
    ],
    [
      'contractor details without a terminal',
      () => fetchContractorDetails({ contractor: 'C001', location: undefined }),
      '/contractorDetails/',
      '{"contractor":"C001"}',
    ],
    [
      'fetchDetails1',
      () => fetchDetails1({ isAwarded: 'Y', contractor: 'C001', location: 'DDL', status: 'HOLD' }),
      '/fetchDetails1/',
      '{"status":"HOLD","location":"DDL","contractor":"C001","isAwarded":"Y"}',
    ],
    [
      'requestDetails',
      () => fetchRequestDetails({ location: 'DDL' }),
      '/requestDetails/',
      '{"location":"DDL"}',
    ],
    ['requestDetails without a terminal', () => fetchRequestDetails({}), '/requestDetails/', '{}'],
    [
      'running vehicles',
      () => fetchRunningVehicles({ contractor: 'C001' }),
      '/runningVehicles/',
      '{"contractor":"C001"}',
    ],
    [
      'quote',
      () =>
        submitQuote({
          lines: [
            {
              container_num: 'A1',
              quoteAmount: '100',
              hdr_id: 7,
              sequence_num: 'S',
              contractor: 'C001',
            },
            {
              sequence_num: 'S',
              hdr_id: 7,
              quoteAmount: '007',
              container_num: 'A2',
              contractor: 'C001',
            },
          ],
          contractorEmail: 'E@X',
          quoteAmount: '107',
          contractor: 'C001',
          sequenceNum: 'S',
          HdrId: 7,
        }),
      '/submitQuote/',
      '{"HdrId":7,"sequenceNum":"S","contractor":"C001","quoteAmount":"107","gst_num":"","contractorEmail":"E@X",' +
        '"containerWise":{"ContainerWiseQuote":[' +
        '{"sequence_num":"S","hdr_id":7,"quoteAmount":"100","container_num":"A1","contractor":"C001"},' +
        '{"sequence_num":"S","hdr_id":7,"quoteAmount":"007","container_num":"A2","contractor":"C001"}]}}',
    ],
    [
      'quote for a request without containers',
      () =>
        submitQuote({
          HdrId: 7,
          sequenceNum: 'S',
          contractor: 'C001',
          quoteAmount: '50',
          contractorEmail: 'E@X',
          lines: [{ sequence_num: 'S', hdr_id: 7, quoteAmount: '50', contractor: 'C001' }],
        }),
      '/submitQuote/',
      '{"HdrId":7,"sequenceNum":"S","contractor":"C001","quoteAmount":"50","gst_num":"","contractorEmail":"E@X",' +
        '"containerWise":{"ContainerWiseQuote":[{"sequence_num":"S","hdr_id":7,"quoteAmount":"50","contractor":"C001"}]}}',
    ],
    [
      'vehicle',
      () =>
        addVehicleDetails({
          driverMobileNum: '9876543210',
          driverName: 'SURESH',
          contractor: 'C001',
          container_size: 20,
          containerNum: 'TGHU8765432',
          vehicleNum: 'UP14-EU12',
          sequenceNum: 'S',
          HdrId: 321,
        }),
      '/addVehicleDetails/',
      '{"HdrId":321,"sequenceNum":"S","vehicleNum":"UP14-EU12","containerNum":"TGHU8765432","container_size":20,' +
        '"contractor":"C001","driverName":"SURESH","driverMobileNum":"9876543210",' +
        '"trackingUrl":"","trackingUsername":"","trackingPassword":""}',
    ],
    [
      'factory in',
      () => updateFactoryInTime(8101, at),
      '/updateFactoryInTime/',
      '{"containerDtlId":8101,"dateTime":"2024-06-18T04:35:00.000Z"}',
    ],
    [
      'factory out',
      () => updateFactoryOutTime(8101, at),
      '/updateFactoryOutTime/',
      '{"containerDtlId":8101,"dateTime":"2024-06-18T04:35:00.000Z"}',
    ],
    [
      'private park in',
      () => updateICDInTime(8101, at),
      '/updateICDInTime/',
      '{"containerDtlId":8101,"dateTime":"2024-06-18T04:35:00.000Z"}',
    ],
    [
      'private park out',
      () => updateICDOutTime(8101, at),
      '/updateICDOutTime/',
      '{"containerDtlId":8101,"dateTime":"2024-06-18T04:35:00.000Z"}',
    ],
    [
      'drop in',
      () => updateDropInTime(8101, at),
      '/updateDropInTime/',
      '{"containerDtlId":8101,"dropIn":"2024-06-18T04:35:00.000Z"}',
    ],
    [
      'shipping lines',
      () => fetchShippingLines({ location: 'DDL' }),
      '/displayShippingLine/',
      '{"location":"DDL"}',
    ],
    [
      'shipping code',
      () =>
        submitShippingCode({
          shippingLineCode: shippingLineCode({ slineNam: 'NORTH STAR LINES', slineCd: 'NSL' }),
          containerDtlId: 8101,
          sequenceNum: '00DDLI23101500000321',
        }),
      '/submitShippingCode/',
      '{"sequenceNum":"00DDLI23101500000321","containerDtlId":8101,"shippingLineCode":"NORTH STAR LINES -NSL"}',
    ],
    [
      'document from a record',
      () => retrieveDocument({ params: 'P_TRML_ID~DDL', fileName: 'F.jrxml', terminalId: 'DDL' }),
      '/UAT_retrievePDFFMLM/',
      '{"terminalId":"DDL","fileName":"F.jrxml","params":"P_TRML_ID~DDL"}',
    ],
    [
      'document with terminalId alone',
      () => retrieveDocument({ terminalId: 'DDL' }),
      '/UAT_retrievePDFFMLM/',
      '{"terminalId":"DDL"}',
    ],
    [
      'document from its JSON text',
      () => retrieveDocument('{"terminalId":"TKD","fileName":"X","params":"a~b"}'),
      '/UAT_retrievePDFFMLM/',
      '{"terminalId":"TKD","fileName":"X","params":"a~b"}',
    ],
  ])('%s', async (_label, call, path, body) => {
    // The default reply comes back untouched, as these functions return the whole record and leave
    // its reading to helpers such as quoteAccepted. Awaiting it also ensures that the request has
    // been recorded before the next assertion.
    await expect(call()).resolves.toEqual({ ok: true });
    // Comparing the whole list also proves that exactly one request went out. The body is compared
    // as text, not parsed, so member order counts and an amount typed as "007" must not turn into
    // a number.
    expect(service.received.map((r) => [r.path, r.body])).toEqual([[path, body]]);
    // An exact match: a charset suffix after the type would fail here.
    expect(itemAt(service.received, 0).headers['content-type']).toBe('application/json');
  });

  // An array passes as JSON but fails the record check in `post`, which puts {} in its place.
  // `Status` is then undefined, so the quote counts as not accepted instead of the reader meeting
  // an unexpected shape.
  test('a reply that is JSON but not a record reads as a record without members', async () => {
    service.answer(() => ({ json: ['Successful'] }));
    const result = await submitQuote({ HdrId: 1, sequenceNum: 'S', quoteAmount: '1', lines: [] });
    expect(result).toEqual({});
    expect(quoteAccepted(result)).toBe(false);
  });

  // `new Date('x')` holds NaN, for which toISOString would throw. milestoneTimeText returns
  // undefined instead, and updateMilestone returns before it reaches `post`.
  test('a milestone without a valid time sends nothing and fails with the notice', async () => {
    const notices: string[] = [];
    // Registered for clean-up at once, so the listener is removed even when an assertion below
    // fails.
    undo.push(onNotice((n) => notices.push(n.text)));
    // The promise resolves with the failure record and does not reject, so callers have to test
    // the result and cannot rely on a catch.
    await expect(updateMilestone('factoryIn', 1, new Date('x'))).resolves.toEqual({
      error: true,
      message: FAILED_MESSAGE,
      kind: 'config',
    });
    expect(service.received).toEqual([]);
    // Exactly one notice: updateMilestone shows it itself, as the transport is never reached.
    expect(notices).toEqual([FAILED_MESSAGE]);
  });

  test('a transport failure reaches the caller as the failure record', async () => {
    // An empty text is not valid JSON, so the transport reports a failure even though the service
    // did answer.
    service.answer(() => ({ text: '' }));
    const result = await fetchTerminals({ pEmail: 'C001' });
    // `post` hands a failure on before its record check. `kind` is left out of the comparison on
    // purpose of matching only these two members.
    expect(result).toMatchObject({ error: true, message: FAILED_MESSAGE });
    // Undefined, not an empty list, so a failed query stays distinct from a user without
    // terminals.
    expect(terminalsOf(result)).toBeUndefined();
  });
});

describe('reading the replies', () => {
  // Without `as const` the two members would widen to boolean and string and no longer fit the
  // failure type the readers accept.
  const failure = { error: true as const, message: FAILED_MESSAGE, kind: 'network' as const };

  test.each([
    [{ response: true, sessionToken: 'abc' }, true, undefined],
    [{ response: 'Y' }, true, undefined],
    [
      { response: 0, sessionToken: 'Invalid User Id or Password' },
      false,
      'Invalid User Id or Password',
    ],
    [{ response: '', sessionToken: '' }, false, LOGIN_FAILED],
    [{ response: false, sessionToken: { '@nil': 'true' } }, false, LOGIN_FAILED],
    [{ sessionToken: 'Account locked' }, false, 'Account locked'],
    [{}, false, LOGIN_FAILED],
    [failure, false, LOGIN_FAILED],
    [undefined, false, LOGIN_FAILED],
  ])('sign-in reply %j: signed in %s, notice %j', (reply, signedIn, notice) => {
    const outcome = readSignIn(reply);
    expect(outcome.signedIn).toBe(signedIn);
    // The check narrows the outcome type, as only a refusal has `notice`. For a sign-in, `toBe`
    // demands the very same reply object, so members the app does not read are kept too.
    if (!outcome.signedIn) expect(outcome.notice).toBe(notice);
    else expect(outcome.reply).toBe(reply);
  });

  // The comparison is exact, including case. 'Y', which vehicleStatus accepts, means nothing for a
  // quote.
  test.each([
    [{ Status: 'Successful' }, true],
    [{ Status: 'successful' }, false],
    [{ Status: 'Y' }, false],
    [{}, false],
    [failure, false],
  ])('quote reply %j accepted: %s', (reply, accepted) => {
    expect(quoteAccepted(reply)).toBe(accepted);
  });

  // A code outside the five known ones, here 'Q', gives undefined just as a failure does, so
  // undefined alone does not tell a caller which of them happened.
  test.each([
    [{ Status: 'Y' }, 'Y'],
    [{ Status: 'R' }, 'R'],
    [{ Status: 'Q' }, undefined],
    [{}, undefined],
    [failure, undefined],
  ])('vehicle reply %j has status %j', (reply, status) => {
    expect(vehicleStatus(reply)).toBe(status);
  });

  test.each([
    [{ success: 'S' }, true],
    [{ success: 'F' }, false],
    [{ success: 's' }, false],
    [failure, false],
  ])('milestone reply %j stored: %s', (reply, stored) => {
    expect(milestoneStored(reply)).toBe(stored);
  });

  // The two readers can disagree: a 'SUCCESS' without `Response` is found yet has no content, so a
  // caller needs to handle both. Content sent along with any other `success` value is withheld.
  test.each([
    [{ success: 'SUCCESS', Response: 'JVBERi0=' }, true, 'JVBERi0='],
    [{ success: 'SUCCESS' }, true, undefined],
    [{ success: 'FAILURE', Response: 'JVBERi0=' }, false, undefined],
    [failure, false, undefined],
  ])('document reply %j: found %s, content %j', (reply, found, content) => {
    expect(documentFound(reply)).toBe(found);
    expect(documentContent(reply)).toBe(content);
  });

  test('lists are read only when the reply holds them', () => {
    const line = { slineNam: 'NORTH STAR LINES', slineCd: 'NSL' };
    expect(shippingLinesOf({ ShippingLine: [line] })).toEqual([line]);
    expect(shippingLinesOf({})).toBeUndefined();
    expect(shippingLinesOf(failure)).toBeUndefined();
    // An empty list is a real answer and is returned as such.
    expect(terminalsOf({ CntrLocBidderInfo: [] })).toEqual([]);
    // A lone record in place of a list is not wrapped into one; the Array.isArray check turns it
    // into undefined. The cast to `never` gets the wrong shape past the compiler.
    expect(terminalsOf({ CntrLocBidderInfo: { locCode: 'DDL' } as never })).toBeUndefined();
  });
});
