// The add-vehicle form: live checks of its inputs, the checks of a submission,
// the body sent and the notice for the reply's `Status`.
import type { VehicleBody } from '@/services/dravik';
import { checkSpecialCharacter, checkString } from '@/services/helpers';
import { type ContainerRecord, isRecord, type ServiceRequest } from '@/services/records';

export interface VehicleValues {
  vehicleNum: string;
  driverName: string;
  driverMobileNum: string;
}

export const EMPTY_VEHICLE_VALUES: VehicleValues = {
  vehicleNum: '',
  driverName: '',
  driverMobileNum: '',
};

export const VEHICLE_SPECIAL = 'Vehicle Number Cannot contain Special character.';
export const DRIVER_NAME_INVALID = 'Driver Name Cannot contain Numbers & Special character.';
export const PHONE_LENGTH = 10;
export const PHONE_DIGITS_ONLY = 'Driver Phone no. can contain digits only.';

/** What a change of an input does: the kept value, or a refusal with its notice. */
export type InputChange = { keep: string } | { refuse: string };

export function vehicleNumChange(text: string): InputChange {
  return checkSpecialCharacter(text) ? { refuse: VEHICLE_SPECIAL } : { keep: text.trim() };
}

export function driverNameChange(text: string): InputChange {
  return checkString(text) ? { refuse: DRIVER_NAME_INVALID } : { keep: text.trim() };
}

/** The phone number takes digits only: anything else is refused as it is typed. */
export function driverPhoneChange(text: string): InputChange {
  return /^[0-9]*$/.test(text) ? { keep: text } : { refuse: PHONE_DIGITS_ONLY };
}

/** The notice of the first failing check of a submission, or undefined when it may be sent. */
export function vehicleCheck(values: VehicleValues): string | undefined {
  if (values.vehicleNum === '') return 'Please Enter Vehicle Number';
  if (checkSpecialCharacter(values.vehicleNum)) return VEHICLE_SPECIAL;
  if (values.driverName === '') return 'Please Enter Driver Name';
  if (checkString(values.driverName)) return DRIVER_NAME_INVALID;
  if (values.driverMobileNum === '') return 'Please Enter Driver Mobile';
  if (values.driverMobileNum.length < PHONE_LENGTH) return 'Phone number must be 10 digits';
  return undefined;
}

/** What the assignment sends, from the request, the selected container and the kept values. */
export function vehicleBodyOf(
  request: ServiceRequest | undefined,
  container: ContainerRecord | undefined,
  values: VehicleValues,
): VehicleBody {
  const r: Partial<ServiceRequest> = request ?? {};
  const c: Partial<ContainerRecord> = container ?? {};
  return {
    HdrId: r.requestId,
    sequenceNum: r.sequenceNum,
    vehicleNum: values.vehicleNum,
    containerNum: c.containerNum,
    container_size: c.containerSize,
    contractor: r.assignedContractor,
    driverName: values.driverName,
    driverMobileNum: values.driverMobileNum,
  };
}

export const VEHICLE_ADDED = 'Vehicle Added Successfully';

const STATUS_NOTICES: Readonly<Record<string, string>> = {
  Y: VEHICLE_ADDED,
  N: 'Vehicle Already Full. Please add another Vehicle.',
  H: 'Cannot assign Vehicle to 40ft container. Please add to 20ft container.',
  X: 'Vehicle cannot be added. Please try again.',
  R: 'Vehicle is already assigned to some other request. Please add another vehicle.',
};

/** The notice for the reply's `Status`, or undefined for any other reply. */
export function vehicleStatusNotice(reply: unknown): string | undefined {
  if (!isRecord(reply) || typeof reply.Status !== 'string') return undefined;
  return Object.prototype.hasOwnProperty.call(STATUS_NOTICES, reply.Status)
    ? STATUS_NOTICES[reply.Status]
    : undefined;
}
