export type DateTimePickerMode = 'date' | 'datetime';

export interface DateTimePickerProps {
  visible: boolean;
  /** "date": a day; "datetime": a day, then an hour and a minute. */
  mode?: DateTimePickerMode;
  /** Where the picker opens (default: now). */
  value?: Date;
  /** Earliest selectable day (its time of day is ignored for the day choice). */
  minimumDate?: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  testID?: string;
}

/** Texts of the pickers (locale en_GB). */
export const PICKER_LOCALE = 'en_GB';
