/*
 * Compares the records the simulator returns with the exact layout the app is written against: the
 * names and order of members, and which kind of empty value stands where. Two collectors gather
 * awarded and open requests across users, terminals and statuses, and the tests go through the
 * results record by record. Further checks make sure that the seed has enough variety for those
 * comparisons to mean something. The tests only read, so they share one simulator without a reset;
 * the test of generated requests starts its own.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { SERVICE_TYPE_DESCRIPTIONS } from '../../src/services/records';
import { containerCheckDigit } from '../seed';
import { startSimulator } from '../server';
import { containers, fetchDetails, list, post, simulatorForFile, USERS } from './helpers';

const ctx = simulatorForFile();
/**
 * One of two ways a record says "no value"; the other is plain JSON null. They are not
 * interchangeable, and the tests check which one each member uses.
 */
const NIL = { '@nil': 'true' };

/**
 * The order counts, because the lists are compared with Object.keys. The awarded layout below is
 * cut from this one: members 0 to 23 end with ratingsFlag, two party members follow, then 24 to 36
 * run from awardFlag to fromLocationAddress. The last two are left out there and added by hand in
 * another place. Inserting a member here shifts those cuts, so the numbers 24 and 37 must be
 * adjusted with it.
 */
const OPEN_MEMBERS = [
  'requestId', 'serviceCommencementTime', 'sequenceNum', 'serviceType', 'timeCreated', 'createdBy',
  'customerCode', 'assignedContractor', 'lastUpdatedBy', 'lastUpdatedTime', 'status', 'fromLocation',
  'toLocation', 'returnLocation', 'journeyStatus', 'maxAllowedQuoteAmt', 'quoteAmount',
  'actualServiceStartTime', 'actualServiceEndTime', 'quoteSubmitStartTime', 'quoteSubmitEndTime',
  'imporexp', 'schedulerFlag', 'ratingsFlag', 'awardFlag', 'disTerToFac', 'disFacToTer', 'jobOrder',
  'bidingWindowTime', 'total20_Container', 'total40_Container', 'totalContainer', 'factoryAddress',
  'factoryLocation', 'dropAddressDescription', 'serviceTypeDescription', 'fromLocationAddress',
  'requestToContainers', 'quoteToQuotes',
]; // prettier-ignore

const AWARDED_MEMBERS = [
  ...OPEN_MEMBERS.slice(0, 24), 'partyType', 'partyCode', ...OPEN_MEMBERS.slice(24, 37),
  'gstinNum', 'contractorEmail', 'contractorPhone', 'contractorAddress', 'contractorName',
  'contractorStateCode', 'bidReadByBrelFlag', 'vehicleDetailsReadByBrel', 'notificationSent',
  'statusToBrel', 'facTimeReadByBrel', 'ratingFlag', 'requestToVehicles', 'quoteToQuotes',
  'requestToContainers', 'containerWiseQuoteCollection',
]; // prettier-ignore

const CONTAINER_MEMBERS = [
  'containerDtlId', 'sequenceNum', 'containerNum', 'containerSize', 'containerWeight', 'containerType',
  'lastUpdatedBy', 'createdBy', 'lastUpdatedTime', 'timeCreated', 'assignedVehicleNum', 'quotedAmount',
  'cargoType', 'commodity', 'terminalIn', 'terminalOut', 'factoryIn', 'factoryOut', 'isLoaded', 'onRun',
  'liveLoc', 'entryPermit', 'exitPermit', 'maxAllowedQuote', 'driverName', 'driverMobileNum',
  'trackingUrl', 'trackingUsername', 'trackingPassword', 'gatewayPort', 'currentStackLoc', 'containerId',
  'gatewayPortDescription', 'baseRate', 'marginFlag', 'dravikMarginFlat', 'dravikMarginPercent',
  'dravikCommissionFlag', 'dravikComission', 'totalBidAmt', 'terminalServiceChrg',
  'terminalServiceChrgPer', 'dravikCommissionPercentage', 'dravikMarginOnBid', 'containerArrivalTime',
]; // prettier-ignore

const QUOTE_MEMBERS = [
  'quoteDtlId', 'sequenceNum', 'contractor', 'quoteAmount', 'isAwarded', 'lastUpdatedBy', 'createdBy',
  'timeCreated', 'lastUpdatedTime', 'rating', 'locId', 'newQuoteFlg', 'gstSelected', 'contractorEmail',
]; // prettier-ignore

const VEHICLE_MEMBERS = [
  'vehicleDtlId', 'sequenceNum', 'vehicleNum', 'vehicleSize', 'isbreakdown', 'permitNum',
  'dravikOffBdFlag', 'expectedTimeIfBreakdown', 'vehicleIntime', 'vehicleOuttime', 'lastUpdatedBy',
  'createdBy', 'lastUpdatedTime', 'timeCreated', 'loadStatus', 'containerNum', 'breakdownLoc',
  'breakdownReason', 'comments', 'contractor', 'onRun', 'dravikOffComments',
]; // prettier-ignore

const SERVICE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}\+05:30$/;

type Row = Record<string, unknown>;

async function allAwarded(): Promise<Row[]> {
  const out: Row[] = [];
  // One user per contractor is enough, as the query goes by contractor code. The third demo user
  // shares SGRL with the first and would bring the same requests again.
  for (const user of [USERS.single, USERS.several]) {
    for (const t of user.terminals) {
      for (const status of ['INPROCESS', 'VEHICLESASSIGNED', 'HOLD', 'COMPLETED']) {
        out.push(...list(await fetchDetails(ctx.sim, user, status, t.locCode), 'RequestDtls'));
      }
    }
  }
  return out;
}

/**
 * Open requests are asked for by terminal. Both users have DDL, so its requests can appear twice
 * in the result; the tests must not take the length as a number of distinct requests.
 */
async function allOpen(): Promise<Row[]> {
  const out: Row[] = [];
  for (const user of [USERS.several, USERS.nilFirst]) {
    for (const t of user.terminals) {
      out.push(
        ...list(
          await post(ctx.sim, '/requestDetails/', { location: t.locCode }, { user }),
          'RequestDtls',
        ),
      );
    }
  }
  return out;
}

describe('records of requests open for bidding', () => {
  test('members in order, null markers for every missing value, quotes null when none', async () => {
    const records = await allOpen();
    // Guards against an empty result, with which the loop below would pass without checking
    // anything.
    assert.ok(records.length >= 10);
    for (const r of records) {
      assert.deepEqual(Object.keys(r), OPEN_MEMBERS);
      assert.equal(r.status, 'AVAILABLE');
      assert.equal(r.assignedContractor, 'N');
      assert.deepEqual(r.quoteAmount, NIL);
      assert.match(r.quoteSubmitEndTime as string, SERVICE_TIME);
      assert.match(r.sequenceNum as string, /^00[A-Z]{3}[IX]\d{14}$/);
      const quotes = r.quoteToQuotes as { QuoteSubmittedDtls: Row[] } | null;
      // Without quotes the whole member is null. An object with an empty list inside would be
      // wrong, hence the check on the length.
      if (quotes !== null) {
        assert.ok(quotes.QuoteSubmittedDtls.length > 0);
        for (const q of quotes.QuoteSubmittedDtls) assert.deepEqual(Object.keys(q), QUOTE_MEMBERS);
      }
      for (const c of containers(r)) {
        assert.deepEqual(Object.keys(c), CONTAINER_MEMBERS);
        // While a request is open, liveLoc holds 'N-' and the vehicle number 'N', instead of null
        // or the null marker. Awarded containers use other values, checked in the next group.
        assert.equal(c.liveLoc, 'N-');
        assert.equal(c.assignedVehicleNum, 'N');
        for (const m of [
          'terminalIn',
          'factoryIn',
          'entryPermit',
          'trackingUrl',
          'baseRate',
          'containerArrivalTime',
        ]) {
          assert.deepEqual(c[m], NIL, m);
        }
      }
    }
    // These last checks make sure the seed has both forms, so that the branch for quotes above has
    // really run.
    assert.ok(records.some((r) => r.quoteToQuotes === null));
    assert.ok(records.some((r) => r.quoteToQuotes !== null));
    assert.ok(records.some((r) => JSON.stringify(r.fromLocationAddress) === JSON.stringify(NIL)));
  });

  test('bidding windows: some close within minutes, some after more than a day', async () => {
    const now = Date.now();
    // Milliseconds left until each window closes; a negative value means it has closed. Closed
    // requests are still listed while they have no award.
    const left = (await allOpen()).map((r) => Date.parse(r.quoteSubmitEndTime as string) - now);
    assert.ok(left.some((ms) => ms > 0 && ms < 15 * 60_000));
    assert.ok(left.some((ms) => ms > 24 * 3_600_000));
    assert.ok(
      left.some((ms) => ms < 0),
      'one window has closed without an award yet',
    );
  });
});

describe('records of awarded requests', () => {
  test('all members in order; JSON null and null markers where the service puts each', async () => {
    const records = await allAwarded();
    for (const r of records) {
      assert.deepEqual(Object.keys(r), AWARDED_MEMBERS);
      // The vehicle list must be present even where it holds no lines, since null would make this
      // line throw.
      for (const v of (r.requestToVehicles as { VehicleDtls: Row[] }).VehicleDtls) {
        assert.deepEqual(Object.keys(v), VEHICLE_MEMBERS);
      }
      // Only the two single-leg types carry dropIn, as the last member of the container. OWEOWL
      // and OWLOWE must not have the member at all, not even as null.
      const oneWay = r.serviceType === 'OWE' || r.serviceType === 'OWL';
      for (const c of containers(r)) {
        const extra = oneWay
          ? ['facTimeReadByBrel', 'containerWeightSlab', 'dropIn']
          : ['facTimeReadByBrel', 'containerWeightSlab'];
        assert.deepEqual(Object.keys(c), [...CONTAINER_MEMBERS, ...extra]);
        // Several of these, such as entryPermit, trackingUrl and baseRate, are null markers while
        // a request is open but plain null once it is awarded.
        for (const m of [
          'entryPermit',
          'exitPermit',
          'trackingUrl',
          'baseRate',
          'terminalServiceChrg',
          'containerArrivalTime',
          'facTimeReadByBrel',
          'containerWeightSlab',
        ]) {
          assert.equal(c[m], null, m);
        }
        // These three keep the null marker even in awarded records, next to members that are plain
        // null.
        for (const m of ['onRun', 'createdBy', 'lastUpdatedBy']) assert.deepEqual(c[m], NIL, m);
        for (const m of ['terminalIn', 'terminalOut', 'factoryIn', 'factoryOut']) {
          // A milestone is either not yet recorded, and then null, or a full time with
          // milliseconds and the +05:30 offset.
          assert.ok(c[m] === null || SERVICE_TIME.test(c[m] as string), m);
        }
      }
    }
    // The loops above accept more than one value for some members. These checks show that the seed
    // really contains each of them.
    const all = records.flatMap(containers);
    assert.ok(all.some((c) => c.liveLoc === null));
    assert.ok(all.some((c) => c.liveLoc === 'N'));
    assert.ok(all.some((c) => c.currentStackLoc === null));
    assert.ok(all.some((c) => typeof c.currentStackLoc === 'string'));
    assert.ok(all.some((c) => typeof c.factoryIn === 'string'));
  });

  test('the seed holds every stage, service type, description and container size', async () => {
    const records = [...(await allAwarded()), ...(await allOpen())];
    const statuses = new Set(records.map((r) => r.status));
    // An exact comparison, so a status that is missing from the seed fails here, and so does an
    // unexpected one.
    assert.deepEqual([...statuses].sort(), [
      'AVAILABLE',
      'COMPLETED',
      'HOLD',
      'INPROCESS',
      'VEHICLESASSIGNED',
    ]);
    assert.deepEqual([...new Set(records.map((r) => r.serviceType))].sort(), [
      'OWE',
      'OWEOWL',
      'OWL',
      'OWLOWE',
    ]);
    const descriptions = new Set(records.map((r) => r.serviceTypeDescription));
    // One key is left out, and a literal text is checked in its place further down. That literal
    // has two spaces between PRIVATE and YARD and must match character for character.
    const expected = Object.entries(SERVICE_TYPE_DESCRIPTIONS)
      .filter(([key]) => key !== 'privateYardExport')
      .map(([, text]) => text);
    for (const text of expected) assert.ok(descriptions.has(text), text);
    assert.ok(
      descriptions.has('CONTAINER PICK FROM PRIVATE  YARD OUT SIDE ICD AND DROP LOADED AT ICD'),
    );
    const sizes = new Set(records.flatMap(containers).map((c) => c.containerSize));
    // sort without a comparator compares as text, which is harmless for two numbers of two digits.
    assert.deepEqual([...sizes].sort(), [20, 40]);
    for (const c of records.flatMap(containers)) {
      assert.match(c.containerNum as string, /^[A-Z]{4}\d{7}$/);
      assert.match(c.containerId as string, /^\d+$/);
    }
  });
});

test('running vehicles are the vehicle records of in-progress requests', async () => {
  const reply = await post(ctx.sim, '/runningVehicles/', { contractor: 'SGRL' });
  const vehicles = list(reply, 'VehicleDtls');
  // The loop needs vehicles to check; an empty list would pass it unnoticed.
  assert.ok(vehicles.length >= 4);
  for (const v of vehicles) {
    assert.deepEqual(Object.keys(v), VEHICLE_MEMBERS);
    assert.equal(v.onRun, 'Y');
    assert.equal(v.contractor, 'SGRL');
  }
  // The completed request's vehicle line is not running.
  assert.ok(!vehicles.some((v) => (v.sequenceNum as string).endsWith('00000590')));
});

test('shipping lines per terminal', async () => {
  const reply = await post(ctx.sim, '/displayShippingLine/', { location: 'DDL' });
  const lines = list(reply, 'ShippingLine');
  assert.ok(lines.some((l) => l.slineNam === 'NORTH STAR LINES' && l.slineCd === 'NSL'));
  // A terminal without lines for this user must still return the envelope with an empty array,
  // because list throws when the member is not an array.
  const foreign = await post(ctx.sim, '/displayShippingLine/', { location: 'KKU' });
  assert.deepEqual(list(foreign, 'ShippingLine'), []);
});

test('extra generated open requests keep the layout, with unique numbers', async () => {
  // The number of generated requests is fixed at start, so the shared simulator cannot be used
  // here.
  const sim = await startSimulator({ port: 0, extraOpenRequests: 40 });
  try {
    const reply = await post(sim, '/requestDetails/', { location: 'KKU' }, { user: USERS.several });
    const records = list(reply, 'RequestDtls');
    // The 40 generated requests are spread evenly over four terminals, which gives KKU 10 besides
    // its seeded 2, so 12 in all.
    assert.equal(records.length, 2 + 10, 'seeded two, a quarter of the generated ones');
    // A Set drops repeated numbers, so equal sizes mean that no sequence number occurs twice.
    assert.equal(new Set(records.map((r) => r.sequenceNum)).size, records.length);
    for (const r of records) {
      assert.deepEqual(Object.keys(r), OPEN_MEMBERS);
      for (const c of containers(r)) {
        const num = c.containerNum as string;
        // A container number has four letters, six digits and a check digit. The first ten
        // characters go into the calculation, and the result must equal the eleventh, at index 10.
        assert.equal(Number(num[10]), containerCheckDigit(num.slice(0, 10)), num);
      }
    }
  } finally {
    await sim.close();
  }
});
