// Milestone rules of a service: which case a request is, which sections and
// rows its containers show, the precondition of each "Update" button, the
// checks of each operation, and the body sent.
import { endpoints } from './endpoints';
import {
  type ContainerRecord,
  readInstant,
  SERVICE_TYPE_DESCRIPTIONS,
  type ServiceRequest,
} from './records';
import { twoDigits } from './helpers';

export type MilestoneKey = 'factoryIn' | 'factoryOut' | 'terminalIn' | 'terminalOut' | 'dropIn';

export interface Milestone {
  key: MilestoneKey;
  /** Container member holding the recorded time. */
  member: MilestoneKey;
  rowLabel: string;
  sheetTitle: string;
  operation: string;
  endpoint: string;
  /** Member of the body holding the time. */
  timeMember: 'dateTime' | 'dropIn';
  successNotice: string;
}

export const MILESTONES: Readonly<Record<MilestoneKey, Milestone>> = {
  factoryIn: {
    key: 'factoryIn',
    member: 'factoryIn',
    rowLabel: 'Factory In Time',
    sheetTitle: 'Factory In Time',
    operation: 'factoryInTime',
    endpoint: endpoints.updateFactoryInTime,
    timeMember: 'dateTime',
    successNotice: 'Factory In Time Updated',
  },
  factoryOut: {
    key: 'factoryOut',
    member: 'factoryOut',
    rowLabel: 'Factory Out Time',
    sheetTitle: 'Factory Out Time',
    operation: 'factoryOutTime',
    endpoint: endpoints.updateFactoryOutTime,
    timeMember: 'dateTime',
    successNotice: 'Factory Out Time Updated',
  },
  terminalIn: {
    key: 'terminalIn',
    member: 'terminalIn',
    rowLabel: 'Private Park In Time',
    sheetTitle: 'Update Private Park In Time',
    operation: 'terminalInTime',
    endpoint: endpoints.updateICDInTime,
    timeMember: 'dateTime',
    successNotice: 'Terminal In Time Updated',
  },
  terminalOut: {
    key: 'terminalOut',
    member: 'terminalOut',
    rowLabel: 'Private Park Out Time',
    sheetTitle: 'Update Private Park Out Time',
    operation: 'terminalOutTime',
    endpoint: endpoints.updateICDOutTime,
    timeMember: 'dateTime',
    successNotice: 'Terminal Out Time Updated',
  },
  dropIn: {
    key: 'dropIn',
    member: 'dropIn',
    rowLabel: 'Drop In',
    sheetTitle: 'Update Drop In',
    operation: 'dropInTime',
    endpoint: endpoints.updateDropInTime,
    timeMember: 'dropIn',
    successNotice: 'Drop In Time Updated',
  },
};

export const MILESTONE_KEYS: readonly MilestoneKey[] = [
  'factoryIn',
  'factoryOut',
  'terminalIn',
  'terminalOut',
  'dropIn',
];

// ---------------------------------------------------------------------------
// Service cases

export type ServiceCase =
  'factoryToPark' | 'terminalReturn' | 'oneWayPickup' | 'emptyDrop' | 'parkFirst';

export interface ServiceKind {
  case: ServiceCase;
  importReturn: boolean;
  exportReturn: boolean;
  /** Import to a private empty park, whatever the service type. */
  privateParkImport: boolean;
  /** Export from a private yard, with the description worded with single blanks. */
  privateYardExport: boolean;
  serviceType: unknown;
}

const D = SERVICE_TYPE_DESCRIPTIONS;

/** The members that decide a request's service case. */
export type CaseMembers = Partial<
  Pick<ServiceRequest, 'serviceType' | 'imporexp' | 'serviceTypeDescription'>
>;

/** The case of a request, decided by exact texts. */
export function serviceKind(request: CaseMembers | undefined): ServiceKind {
  const r: CaseMembers = request ?? {};
  const type = r.serviceType;
  const io = r.imporexp;
  const description = r.serviceTypeDescription;

  const factoryToPark = type === 'OWLOWE' && description === D.privatePark;
  const importReturn = io === 'I' && description === D.importReturn;
  const exportReturn = io === 'X' && description === D.exportReturn;
  const oneWayPickup =
    (type === 'OWE' && description === D.oneWayEmptyPick) ||
    (type === 'OWL' && description === D.exportToPort);
  const emptyDrop = type === 'OWE' && description === D.oneWayEmptyDrop;

  let kind: ServiceCase = 'parkFirst';
  if (factoryToPark) kind = 'factoryToPark';
  else if (importReturn || exportReturn) kind = 'terminalReturn';
  else if (oneWayPickup) kind = 'oneWayPickup';
  else if (emptyDrop) kind = 'emptyDrop';

  return {
    case: kind,
    importReturn,
    exportReturn,
    privateParkImport: io === 'I' && description === D.privatePark,
    privateYardExport: io === 'X' && description === D.privateYardExport,
    serviceType: type,
  };
}

// ---------------------------------------------------------------------------
// Sections

export type MilestoneSectionKind = 'factory' | 'privatePark' | 'drop';
export type MilestoneRow = MilestoneKey | 'shippingLine';

export interface MilestoneSection {
  kind: MilestoneSectionKind;
  title: string;
  rows: readonly MilestoneRow[];
  /** Its button toggles it alone, leaving other open sections open. */
  togglesAlone: boolean;
}

const FACTORY_ROWS: readonly MilestoneRow[] = ['factoryIn', 'factoryOut'];
const PARK_ROWS: readonly MilestoneRow[] = ['terminalIn', 'shippingLine', 'terminalOut'];

function factorySection(togglesAlone: boolean): MilestoneSection {
  return { kind: 'factory', title: 'Factory In/Out Time', rows: FACTORY_ROWS, togglesAlone };
}

const PARK_SECTION: MilestoneSection = {
  kind: 'privatePark',
  title: 'Private Park In/Out Time',
  rows: PARK_ROWS,
  togglesAlone: false,
};

function dropTitle(serviceType: unknown): string {
  if (serviceType === 'OWE') return 'OWE - One Way Empty';
  if (serviceType === 'OWL') return 'OWL - One Way Loaded';
  return '';
}

/** The milestone sections of a container card, in order. */
export function milestoneSections(kind: ServiceKind): MilestoneSection[] {
  switch (kind.case) {
    case 'factoryToPark':
      return [factorySection(true), PARK_SECTION];
    case 'terminalReturn':
      return [factorySection(false)];
    case 'oneWayPickup':
      return [
        { kind: 'drop', title: dropTitle(kind.serviceType), rows: ['dropIn'], togglesAlone: false },
      ];
    case 'emptyDrop':
      return [PARK_SECTION];
    case 'parkFirst':
      return [PARK_SECTION, factorySection(false)];
  }
}

// ---------------------------------------------------------------------------
// Times

/** The recorded time of a milestone in ms, or undefined while it is not recorded. */
export function recordedTime(
  container: Partial<ContainerRecord> | undefined,
  key: MilestoneKey,
): number | undefined {
  return container && readInstant(container[MILESTONES[key].member]);
}

/**
 * When the container's vehicle was assigned: `timeCreated` of the first vehicle
 * record of the request with the container's vehicle number.
 */
export function vehicleAssignedTime(
  request: Partial<ServiceRequest> | undefined,
  container: Partial<ContainerRecord> | undefined,
): number | undefined {
  const vehicleNum = container?.assignedVehicleNum;
  // A container without a vehicle number matches no vehicle line.
  if (typeof vehicleNum !== 'string') return undefined;
  const vehicle = request?.requestToVehicles?.VehicleDtls.find((v) => v.vehicleNum === vehicleNum);
  return vehicle ? readInstant(vehicle.timeCreated) : undefined;
}

const MINUTE = 60_000;

/** The time with its seconds and milliseconds dropped. */
export function toMinute(ms: number): number {
  return Math.floor(ms / MINUTE) * MINUTE;
}

/** DD/MM/YYYY HH:mm in the device's local time. */
export function formatMilestoneTime(time: Date | number): string {
  const d = new Date(time);
  return (
    `${twoDigits(d.getDate())}/${twoDigits(d.getMonth() + 1)}/${d.getFullYear()} ` +
    `${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())}`
  );
}

/** A confirmed picker time later than now is refused by the sheet. */
export function isFutureTime(chosen: Date, nowMs: number): boolean {
  return chosen.getTime() > nowMs;
}

// ---------------------------------------------------------------------------
// "Update" preconditions

export const ALERT_TITLE = 'Alert';

/** The alert message when the row's "Update" may not open its sheet yet, else undefined. */
export function updatePrecondition(
  key: MilestoneKey,
  kind: ServiceKind,
  container: Partial<ContainerRecord> | undefined,
): string | undefined {
  const recorded = (k: MilestoneKey) => recordedTime(container, k) !== undefined;
  switch (key) {
    case 'factoryIn':
      return kind.case === 'parkFirst' && !recorded('terminalOut')
        ? 'Please Enter Private Park IN/OUT Time'
        : undefined;
    case 'factoryOut':
      return recorded('factoryIn') ? undefined : 'Please Enter Factory In Time';
    case 'terminalIn':
      return kind.case === 'factoryToPark' && !recorded('factoryOut')
        ? 'Please Enter Factory Out Time'
        : undefined;
    case 'terminalOut':
      return recorded('terminalIn') ? undefined : 'Please Enter Private Park IN Time';
    case 'dropIn':
      return undefined;
  }
}

// ---------------------------------------------------------------------------
// Checks of the operations

export const NOTICES = {
  facVehicle: 'Fac IN/OUT time must be greater than Vehicle Assigned time',
  facInVehicle: 'Fac IN time must be greater than Vehicle Assigned time',
  parkAfterFac: 'Park In/Out time must be greater than fac In/Out time',
  afterParkOut: 'Please enter time greater than Private park Out Time.',
  noFacIn: 'Please enter Fac in time.',
  afterFacIn: 'Please enter time greater than fac In Time.',
  parkInAfterFacOut: 'Park In time must be greater than fac Out time',
  parkInVehicle: 'Park IN time must be greater than Vehicle Assigned time',
  afterFacOut: 'Please enter time greater than fac out time.',
  parkOutAfterParkIn: 'Park Out time must be greater than Park In time',
  afterPrivateParkIn: 'Please enter time greater than private park in time.',
  noParkIn: 'Please enter park in time.',
  afterParkIn: 'Please enter time greater than Park in time.',
} as const;

export interface CheckInput {
  /** The chosen time in ms (seconds are dropped here). */
  chosenMs: number;
  request: ServiceRequest | undefined;
  container: Partial<ContainerRecord> | undefined;
}

/**
 * The notice of the first check that refuses the chosen time, or undefined when
 * the milestone may be sent.
 */
export function checkMilestone(key: MilestoneKey, input: CheckInput): string | undefined {
  const kind = serviceKind(input.request);
  const chosen = toMinute(input.chosenMs);
  const at = (k: MilestoneKey) => {
    const ms = recordedTime(input.container, k);
    return ms === undefined ? undefined : toMinute(ms);
  };
  const vehicle = vehicleAssignedTime(input.request, input.container);
  // A comparison with a time that is not there never refuses.
  const earlier = (other: number | undefined) => other !== undefined && chosen < other;
  const notLater = (other: number | undefined) => other !== undefined && chosen <= other;
  const factoryToPark = kind.case === 'factoryToPark';
  const facIn = at('factoryIn');
  const facOut = at('factoryOut');
  const parkIn = at('terminalIn');
  const parkOut = at('terminalOut');

  const rules: [applies: boolean, refuses: boolean, notice: string][] = (() => {
    switch (key) {
      case 'factoryIn':
        return [
          [kind.importReturn && !factoryToPark, earlier(vehicle), NOTICES.facVehicle],
          [
            kind.privateParkImport && !factoryToPark,
            earlier(facIn) || earlier(facOut),
            NOTICES.parkAfterFac,
          ],
          [kind.exportReturn && !factoryToPark, earlier(vehicle), NOTICES.facVehicle],
          [!factoryToPark, notLater(parkOut), NOTICES.afterParkOut],
          [factoryToPark, earlier(vehicle), NOTICES.facInVehicle],
        ];
      case 'factoryOut':
        return [
          [true, facIn === undefined, NOTICES.noFacIn],
          [true, notLater(facIn), NOTICES.afterFacIn],
        ];
      case 'terminalIn':
        return [
          [factoryToPark, earlier(facOut), NOTICES.parkInAfterFacOut],
          [true, earlier(vehicle), NOTICES.parkInVehicle],
          [true, earlier(facOut), NOTICES.parkAfterFac],
          [kind.privateParkImport, earlier(facIn) || earlier(facOut), NOTICES.parkAfterFac],
          [true, notLater(facOut), NOTICES.afterFacOut],
        ];
      case 'terminalOut':
        return [
          [factoryToPark, earlier(parkIn), NOTICES.parkOutAfterParkIn],
          [kind.privateParkImport, earlier(facIn) || earlier(facOut), NOTICES.parkAfterFac],
          [kind.privateYardExport, earlier(parkIn), NOTICES.afterPrivateParkIn],
          [true, parkIn === undefined, NOTICES.noParkIn],
          [true, notLater(parkIn), NOTICES.afterParkIn],
        ];
      case 'dropIn':
        return [];
    }
  })();

  const refused = rules.find(([applies, refuses]) => applies && refuses);
  return refused?.[2];
}
