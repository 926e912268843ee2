// The breakdown form: its reasons, the checks of its inputs as they are typed,
// the values it holds, and the date rule of the running-vehicles list.
import { checkSpecialCharacter, checkString } from '@/services/helpers';
import { readInstant, type VehicleRecord } from '@/services/records';

export interface Reason {
  label: string;
  value: string;
}

export const REASONS: readonly [Reason, ...Reason[]] = Object.freeze<[Reason, ...Reason[]]>([
  { label: 'Puncture', value: '1' },
  { label: 'Accident', value: '2' },
  { label: 'Traffic Jam', value: '3' },
  { label: 'Others', value: '4' },
]);

/** What the form holds between openings. */
export interface BreakdownForm {
  /** Label of the chosen reason. */
  reason: string;
  /** The instant last confirmed in the picker. */
  breakdownTime: Date | undefined;
  vehicleNum: string;
  driverName: string;
  driverMobileNum: string;
}

export const EMPTY_BREAKDOWN: BreakdownForm = Object.freeze({
  reason: REASONS[0].label,
  breakdownTime: undefined,
  vehicleNum: '',
  driverName: '',
  driverMobileNum: '',
});

export const VEHICLE_SPECIAL = 'Vehicle Number Cannot contain Special character.';
export const DRIVER_NAME_INVALID = 'Driver Name Cannot contain Numbers & Special character.';
export const MOBILE_LENGTH = 10;

/** What one change of an input does to the form. */
export type FieldChange =
  { accept: Partial<BreakdownForm>; closeKeyboard: boolean } | { refuse: string };

export type BreakdownField = 'vehicleNum' | 'driverName' | 'driverMobileNum';

/** The check of one input's whole text as it is typed. */
export function fieldChange(field: BreakdownField, text: string): FieldChange {
  switch (field) {
    case 'vehicleNum':
      return checkSpecialCharacter(text)
        ? { refuse: VEHICLE_SPECIAL }
        : { accept: { vehicleNum: text.trim() }, closeKeyboard: false };
    case 'driverName':
      return checkString(text)
        ? { refuse: DRIVER_NAME_INVALID }
        : { accept: { driverName: text.trim() }, closeKeyboard: false };
    case 'driverMobileNum':
      return {
        accept: { driverMobileNum: text },
        closeKeyboard: text.length >= MOBILE_LENGTH,
      };
  }
}

/** What a host's submit action receives. */
export interface BreakdownReport extends BreakdownForm {
  sequenceNum: unknown;
  /** The running vehicle concerned. */
  runningVehicleNum: unknown;
}

/**
 * The running vehicles assigned on the chosen day (`timeCreated`, compared as
 * local calendar days, as the date strip shows them). Records without a
 * readable time are left out.
 */
export function vehiclesAssignedOn<T extends Pick<VehicleRecord, 'timeCreated'>>(
  date: Date,
  records: readonly T[],
): T[] {
  const sameDay = (ms: number) => {
    const d = new Date(ms);
    return (
      d.getFullYear() === date.getFullYear() &&
      d.getMonth() === date.getMonth() &&
      d.getDate() === date.getDate()
    );
  };
  return records.filter((record) => {
    const ms = readInstant(record.timeCreated);
    return ms !== undefined && sameDay(ms);
  });
}
