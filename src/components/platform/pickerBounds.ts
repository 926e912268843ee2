// The selectable range of the pickers: whole days, and on a bound's own day its time.
import { sameDay, startOfDay } from './calendar';

export interface PickerBounds {
  minimumDate?: Date;
  maximumDate?: Date;
}

/** True when the day of `date` lies after the day of `latest`. */
export function afterDay(date: Date, latest: Date | undefined): boolean {
  return latest !== undefined && startOfDay(date).getTime() > startOfDay(latest).getTime();
}

/** `date` moved into the range (a date outside it becomes the nearer bound). */
export function clampToBounds(date: Date, { minimumDate, maximumDate }: PickerBounds): Date {
  if (minimumDate && date.getTime() < minimumDate.getTime()) return new Date(minimumDate);
  if (maximumDate && date.getTime() > maximumDate.getTime()) return new Date(maximumDate);
  return date;
}

/** The bounds that limit the time of day on `day`: only those that fall on that day. */
export function timeBoundsOn(day: Date, { minimumDate, maximumDate }: PickerBounds): PickerBounds {
  return {
    minimumDate: minimumDate && sameDay(minimumDate, day) ? minimumDate : undefined,
    maximumDate: maximumDate && sameDay(maximumDate, day) ? maximumDate : undefined,
  };
}

/** Whether the minute `hour`:`minute` of `day` lies outside the range. */
export function timeOutOfBounds(
  day: Date,
  hour: number,
  minute: number,
  bounds: PickerBounds,
): boolean {
  const { minimumDate, maximumDate } = timeBoundsOn(day, bounds);
  const at = hour * 60 + minute;
  if (minimumDate && at < minimumDate.getHours() * 60 + minimumDate.getMinutes()) return true;
  if (maximumDate && at > maximumDate.getHours() * 60 + maximumDate.getMinutes()) return true;
  return false;
}
