// Builds the simulator's data from the seed files, with every time set relative to
// the start time so that bidding windows and countdowns are live.

import contractorsFile from './seed/contractors.json';
import placesFile from './seed/places.json';
import requestsFile from './seed/requests.json';
import terminalsFile from './seed/terminals.json';
import usersFile from './seed/users.json';
import { normaliseVehicle } from './render';
import type {
  Container,
  Contractor,
  Milestone,
  Quote,
  RequestStatus,
  ServiceRequest,
  Terminal,
  VehicleLine,
} from './types';
import { SERVICE_TYPE_DESCRIPTIONS } from '../src/services/records';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
/**
 * Needed for the date inside sequence numbers, which follows the local day rather than the UTC
 * day.
 */
const IST_OFFSET_MS = (5 * 60 + 30) * MINUTE;

/** The kinds of service, with the service's type code and direction. */
export const SERVICES = {
  importReturn: { serviceType: 'OWLOWE', imporexp: 'I' },
  exportReturn: { serviceType: 'OWEOWL', imporexp: 'X' },
  privatePark: { serviceType: 'OWLOWE', imporexp: 'I' },
  oneWayEmptyPick: { serviceType: 'OWE', imporexp: 'X' },
  oneWayEmptyDrop: { serviceType: 'OWE', imporexp: 'I' },
  exportToPort: { serviceType: 'OWL', imporexp: 'X' },
  privateYardExport: { serviceType: 'OWEOWL', imporexp: 'X' },
} as const;
export type ServiceKind = keyof typeof SERVICES;

/**
 * Keyed by ServiceKind, so a kind added to SERVICES does not compile until it has a description
 * here.
 */
const DESCRIPTIONS: Record<ServiceKind, string> = {
  importReturn: SERVICE_TYPE_DESCRIPTIONS.importReturn,
  exportReturn: SERVICE_TYPE_DESCRIPTIONS.exportReturn,
  privatePark: SERVICE_TYPE_DESCRIPTIONS.privatePark,
  oneWayEmptyPick: SERVICE_TYPE_DESCRIPTIONS.oneWayEmptyPick,
  oneWayEmptyDrop: SERVICE_TYPE_DESCRIPTIONS.oneWayEmptyDrop,
  exportToPort: SERVICE_TYPE_DESCRIPTIONS.exportToPort,
  privateYardExport: SERVICE_TYPE_DESCRIPTIONS.privateYardExportAsSent,
};

/**
 * A port code not listed here gives a null description, which the renderer sends as the marker or
 * null.
 */
const PORT_NAMES: Record<string, string> = {
  INMUN1: 'MUNDRA',
  INNSA1: 'JAWAHARLAL NEHRU PORT (NHAVA SHEVA)',
  INPAV1: 'PIPAVAV (VICTOR) PORT',
  INHZA1: 'HAZIRA',
};

interface Place {
  code: string;
  address: string;
}
interface TerminalPlaces {
  pick: string;
  /**
   * Requests refer to a factory by its position in this list, so reordering the entries moves
   * seeded requests to other factories. The km value is the distance from the terminal.
   */
  factories: (Place & { km: number })[];
  park: Place;
  port: Place;
}
/**
 * The cast is not checked at run time. The keys are terminal codes, and their order sets the
 * rotation of generated requests.
 */
const places = placesFile as Record<string, TerminalPlaces>;

interface SeedVehicle {
  num: string;
  driver: string;
  mobile: number;
  /**
   * Minutes before the start time; it becomes the time of the vehicle line.
   */
  minutesAgo: number;
}
interface SeedContainer {
  num: string;
  size: number;
  type: string;
  weight: string;
  commodity: string | null;
  loaded: string;
  port: string;
  id: string;
  stack?: string | null;
  vehicle?: SeedVehicle;
  /**
   * Minutes before the start time for a milestone that was reached, not a timestamp; a larger
   * number is an earlier event.
   */
  milestones?: Partial<Record<Milestone, number>>;
  liveLoc?: string | null;
  noDocuments?: boolean;
}
interface SeedQuote {
  contractor: string;
  email: string;
  /**
   * One amount per container, in the order of the request's containers; a missing one counts as 0.
   */
  amounts: number[];
  minutesAgo: number;
  awarded?: boolean;
}
interface SeedRequest {
  serial: number;
  terminal: string;
  /**
   * Service and stage are plain strings because they come from JSON; fromSeed checks both before
   * use.
   */
  service: string;
  stage: string;
  awardedTo?: string;
  commenceInHours: number;
  /** Minutes from the start time to the opening and the closing of the bidding window. */
  window: number[];
  factory: number;
  /**
   * The words park, port and factory choose those places; another value means a return to the
   * terminal.
   */
  drop: string;
  /** Where the container is picked: the terminal (default), the park, or null (not sent). */
  pick?: string | null;
  quotes?: SeedQuote[];
  containers: SeedContainer[];
}

export interface SeedUser {
  userId: string;
  password: string;
  passwordSetting: string;
  cntrCode: string;
  empName: string;
  empMobile: string;
  empCity: string;
  empZip: string;
  terminals: { id: number; locCode: string; locName?: string | null; region?: string | null }[];
}

/** The demo users with their passwords (a setting per user overrides the seed value). */
export function demoUsers(env: Record<string, string | undefined>): SeedUser[] {
  // Builds new objects and leaves the imported seed untouched. An empty setting counts as not set,
  // so it does not blank out the seed's password.
  return (usersFile as SeedUser[]).map((u) => {
    const fromEnv = env[u.passwordSetting];
    return { ...u, password: fromEnv !== undefined && fromEnv !== '' ? fromEnv : u.password };
  });
}

export const terminals: Terminal[] = terminalsFile as Terminal[];
export const contractors: Contractor[] = contractorsFile as Contractor[];

/** Counters for identifiers handed out after the seed. */
export interface Counters {
  /**
   * Each counter holds the next free value and is advanced in place as records are built.
   */
  requestId: number;
  containerDtlId: number;
  quoteDtlId: number;
  vehicleDtlId: number;
  containerWiseId: number;
}

export interface SeedData {
  requests: ServiceRequest[];
  /**
   * The same object that numbered the seed, so requests added later continue after its last
   * identifiers.
   */
  counters: Counters;
}

/** YYMMDD of the local date at +05:30. */
function localDate(ms: number): string {
  // The shift comes before the cut, so the day changes at local midnight: 20:00 UTC on 31 January
  // 2026 is already 1 February locally and gives 260201.
  return new Date(ms + IST_OFFSET_MS).toISOString().slice(2, 10).replace(/-/g, '');
}

export function sequenceNumber(
  locCode: string,
  imporexp: string,
  created: number,
  serial: number,
): string {
  // Terminal DDL, direction I, that same creation time and serial 42 give 00DDLI26020100000042.
  // Padding does not truncate, so a serial above eight digits would lengthen the number.
  return `00${locCode}${imporexp}${localDate(created)}${String(serial).padStart(8, '0')}`;
}

const STAGES: RequestStatus[] = ['AVAILABLE', 'INPROCESS', 'VEHICLESASSIGNED', 'HOLD', 'COMPLETED'];

function isStage(value: string): value is RequestStatus {
  return (STAGES as string[]).includes(value);
}

function isServiceKind(value: string): value is ServiceKind {
  // An own-property test, because `in` would also accept inherited names such as toString.
  return Object.prototype.hasOwnProperty.call(SERVICES, value);
}

export function buildSeed(now: number, extraOpenRequests = 0): SeedData {
  // Fresh counters per build, so rebuilding with the same arguments hands out the same
  // identifiers.
  const counters: Counters = {
    requestId: 51001,
    containerDtlId: 880101,
    quoteDtlId: 73001,
    vehicleDtlId: 6101,
    containerWiseId: 9400001,
  };
  const requests = (requestsFile as SeedRequest[]).map((seed) => fromSeed(seed, now, counters));
  // Generated requests come after the seed file's, so their number does not shift the identifiers
  // of the seeded ones.
  requests.push(...generateOpenRequests(extraOpenRequests, now, counters));
  return { requests, counters };
}

/**
 * Turns one seed entry into a full request. Containers are built first, because quotes copy their
 * numbers and the awarded quote then writes its amounts back into them. It advances the shared
 * counters, so the order of calls decides the identifiers.
 */
function fromSeed(seed: SeedRequest, now: number, counters: Counters): ServiceRequest {
  if (!isServiceKind(seed.service)) throw new Error(`seed: unknown service ${seed.service}`);
  if (!isStage(seed.stage)) throw new Error(`seed: unknown stage ${seed.stage}`);
  const kind = SERVICES[seed.service];
  const place = places[seed.terminal];
  const factory = place.factories[seed.factory];
  // Window values are offsets from now: [-60, 120] opened an hour ago and closes in two hours.
  // Creation is put ten minutes before the opening, and its date goes into the sequence number.
  const opens = now + seed.window[0] * MINUTE;
  const created = opens - 10 * MINUTE;
  const sequenceNum = sequenceNumber(seed.terminal, kind.imporexp, created, seed.serial);
  const drop =
    seed.drop === 'park'
      ? place.park
      : seed.drop === 'port'
        ? place.port
        : seed.drop === 'factory'
          ? factory
          : { code: seed.terminal, address: place.pick };
  // An explicit null is kept and later rendered as the marker, while an omitted value falls
  // through to the terminal's own address.
  const pick = seed.pick === null ? null : seed.pick === 'park' ? place.park.address : place.pick;

  const containers: Container[] = seed.containers.map((c) => {
    const milestones: Container['milestones'] = {};
    for (const [name, minutesAgo] of Object.entries(c.milestones ?? {})) {
      milestones[name as Milestone] = now - minutesAgo * MINUTE;
    }
    // A container was last updated at its latest milestone. Without milestones the creation time
    // stands in, since Math.max of nothing is -Infinity.
    const times = Object.values(milestones);
    return {
      containerDtlId: counters.containerDtlId++,
      containerNum: c.num,
      containerSize: c.size === 40 ? 40 : 20,
      containerWeight: c.weight,
      containerType: c.type,
      timeCreated: created,
      lastUpdatedTime: times.length > 0 ? Math.max(...times) : created,
      cargoType: c.commodity === null ? 'N' : c.type === 'RF' ? 'P' : 'H',
      commodity: c.commodity,
      isLoaded: c.loaded === 'E' ? 'E' : 'L',
      gatewayPort: c.port,
      gatewayPortDescription: PORT_NAMES[c.port] ?? null,
      containerId: c.id,
      maxAllowedQuote: 0,
      marginFlag: c.size === 40 ? 'P' : 'F',
      dravikMarginFlat: c.size === 40 ? 0 : 450,
      dravikMarginPercent: c.size === 40 ? 5 : 0,
      currentStackLoc: c.stack ?? null,
      quotedAmount: 0,
      assignedVehicleNum: c.vehicle?.num ?? null,
      driverName: c.vehicle?.driver ?? null,
      driverMobileNum: c.vehicle?.mobile ?? null,
      liveLoc: c.liveLoc === undefined ? null : c.liveLoc,
      milestones,
      noDocuments: c.noDocuments === true,
    };
  });

  // Amounts are paired with containers by position, and the quote's total is the sum of the listed
  // amounts.
  const quotes: Quote[] = (seed.quotes ?? []).map((q) => {
    const at = now - q.minutesAgo * MINUTE;
    return {
      quoteDtlId: counters.quoteDtlId++,
      contractor: q.contractor,
      quoteAmount: q.amounts.reduce((a, b) => a + b, 0),
      isAwarded: q.awarded === true ? 'Y' : 'N',
      timeCreated: at,
      lastUpdatedTime: at,
      contractorEmail: q.email,
      containerAmounts: containers.map((c, i) => ({
        containerNum: c.containerNum,
        quoteAmount: q.amounts[i] ?? 0,
        id: String(counters.containerWiseId++),
      })),
    };
  });
  const awarded = quotes.find((q) => q.isAwarded === 'Y');
  // Just the awarded quote reaches the containers; without an award their quoted amount stays 0.
  if (awarded !== undefined) {
    for (const c of containers) {
      c.quotedAmount =
        awarded.containerAmounts.find((a) => a.containerNum === c.containerNum)?.quoteAmount ?? 0;
    }
  }

  const vehicles: VehicleLine[] = [];
  for (const c of seed.containers) {
    const vehicle = c.vehicle;
    if (vehicle === undefined) continue;
    const at = now - vehicle.minutesAgo * MINUTE;
    // Two containers carried by one vehicle share a line, so the number is looked up in normalised
    // form before a new line and identifier are made.
    const line = vehicles.find(
      (v) => normaliseVehicle(v.vehicleNum) === normaliseVehicle(vehicle.num),
    );
    if (line !== undefined) {
      // A shared line keeps the earliest creation time; its last-updated time stays that of the
      // first container listed.
      line.timeCreated = Math.min(line.timeCreated, at);
      continue;
    }
    vehicles.push({
      vehicleDtlId: counters.vehicleDtlId++,
      vehicleNum: vehicle.num,
      timeCreated: at,
      lastUpdatedTime: at,
      contractor: seed.awardedTo ?? '',
      onRun: seed.stage === 'COMPLETED' ? 'N' : 'Y',
    });
  }

  // The request was last updated at its latest event, capped at now below: a window opening more
  // than ten minutes ahead would otherwise put the update in the future.
  const events = [
    created,
    ...quotes.map((q) => q.lastUpdatedTime),
    ...vehicles.map((v) => v.lastUpdatedTime),
    ...containers.map((c) => c.lastUpdatedTime),
  ];
  return {
    requestId: counters.requestId++,
    sequenceNum,
    serviceType: kind.serviceType,
    serviceTypeDescription: DESCRIPTIONS[seed.service],
    imporexp: kind.imporexp,
    status: seed.stage,
    fromLocation: seed.terminal,
    toLocation: factory.code,
    returnLocation: drop.code,
    factoryAddress: factory.address,
    dropAddressDescription: drop.address,
    fromLocationAddress: pick,
    timeCreated: created,
    lastUpdatedTime: Math.min(now, Math.max(...events)),
    serviceCommencementTime: now + seed.commenceInHours * HOUR,
    quoteSubmitStartTime: opens,
    quoteSubmitEndTime: now + seed.window[1] * MINUTE,
    maxAllowedQuoteAmt: 0,
    disTerToFac: factory.km,
    disFacToTer: factory.km + 2,
    schedulerFlag: 'N',
    partyType: 'F',
    partyCode: `P${factory.code.slice(3)}`,
    assignedContractor: seed.awardedTo ?? null,
    awardedEmail: awarded?.contractorEmail ?? '',
    containers,
    quotes,
    vehicles,
  };
}

// ---------------------------------------------------------------------------
// Generated open requests (benchmarks)

const OWNER_CODES = [
  'MSKU',
  'TGHU',
  'CMAU',
  'HLXU',
  'TCLU',
  'SEGU',
  'GESU',
  'BMOU',
  'OOLU',
  'TEMU',
];
/**
 * The null entry yields containers without a commodity, which fromSeed marks with cargo type N.
 */
const COMMODITIES = ['AUTO PARTS', 'COTTON YARN', 'CERAMIC TILES', 'READYMADE GARMENTS', null];
const WEIGHTS = ['.50-10', '10-20', '20-26', '26-30', '5'];

/** Check digit of an owner code and six-digit serial (ISO 6346). */
export function containerCheckDigit(ownerAndSerial: string): number {
  let sum = 0;
  for (let i = 0; i < 10; i++) {
    const ch = ownerAndSerial[i];
    // Position i weighs 2 to the power i. CSQU305438 sums to 6185, which leaves 3 modulo 11; a
    // remainder of 10 becomes 0 through the second modulo.
    sum += letterValue(ch) * 2 ** i;
  }
  return (sum % 11) % 10;
}

/**
 * Expects a digit or a capital letter.
 */
function letterValue(ch: string): number {
  if (/[0-9]/.test(ch)) return Number(ch);
  // A=10 .. Z=38, skipping multiples of 11.
  let value = 10;
  // Counts up from A: for B the value goes to 11, is pushed on to 12, and the loop ends.
  for (let code = 65; code < ch.charCodeAt(0); code++) {
    value++;
    if (value % 11 === 0) value++;
  }
  return value;
}

type Draw = (n: number) => number;

/**
 * A multiplicative generator: equal starts give equal draws, from 0 to n - 1. The product stays
 * below 2^53, so it is exact in a number. A start of 0 would yield zeros forever.
 */
function seededDraw(start: number): Draw {
  let state = start;
  return (n: number): number => {
    state = (state * 48271) % 2147483647;
    return state % n;
  };
}

/** A generated open request at `terminal` whose window closes `closesIn` minutes after `now`. */
function generatedSeed(
  serial: number,
  terminal: string,
  random: Draw,
  closesIn?: number,
): SeedRequest {
  // Draws are consumed in the order written, so adding, removing or moving one changes the values
  // that follow, including those of later requests sharing the generator.
  const kinds = Object.keys(SERVICES) as ServiceKind[];
  const service = kinds[random(kinds.length)];
  const size = () => (random(3) === 0 ? 40 : 20);
  const containers: SeedContainer[] = Array.from({ length: 1 + random(3) }, () => {
    const containerSerial = String(100000 + random(900000));
    const owner = OWNER_CODES[random(OWNER_CODES.length)] + containerSerial;
    return {
      num: owner + containerCheckDigit(owner),
      size: size(),
      type: 'GL',
      weight: WEIGHTS[random(WEIGHTS.length)],
      commodity: COMMODITIES[random(COMMODITIES.length)],
      loaded: random(2) === 0 ? 'E' : 'L',
      port: 'INNSA1',
      id: String(90000000 + random(9999999)),
    };
  });
  // Without a closing time the window opened 0 to 599 minutes ago and closes 120 to 4,439 minutes
  // ahead; with one it opens right now.
  return {
    serial,
    terminal,
    service,
    stage: 'AVAILABLE',
    commenceInHours: 24 + random(72),
    window: closesIn === undefined ? [-random(600), 120 + random(72 * 60)] : [0, closesIn],
    factory: random(places[terminal].factories.length),
    drop: 'terminal',
    containers,
  };
}

function generateOpenRequests(count: number, now: number, counters: Counters): ServiceRequest[] {
  // The fixed start makes the same generated requests come back on each build, apart from their
  // times.
  const random = seededDraw(20260611);
  const locCodes = Object.keys(places);
  const out: ServiceRequest[] = [];
  for (let i = 0; i < count; i++) {
    // Serials run from 10000 upwards and the terminals take turns.
    out.push(
      fromSeed(generatedSeed(10000 + i, locCodes[i % locCodes.length], random), now, counters),
    );
  }
  return out;
}

/**
 * One more open request at `terminal`, opening now and closing `closesInMinutes`
 * later; `serial` keeps its number apart from every other request.
 */
export function newOpenRequest(
  serial: number,
  terminal: string,
  closesInMinutes: number,
  now: number,
  counters: Counters,
): ServiceRequest {
  // Must come before the generator, which reads the factories of this terminal.
  if (!(terminal in places)) throw new Error(`no terminal ${terminal}`);
  // The serial also starts the draws, so a given serial at a given terminal produces the same
  // service and containers each time. The caller's counters are advanced.
  return fromSeed(
    generatedSeed(serial, terminal, seededDraw(serial), closesInMinutes),
    now,
    counters,
  );
}
