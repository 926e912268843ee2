export type DateTimePickerMode = 'date' | 'datetime';

export interface DateTimePickerProps {
  visible: boolean;
  /** "date": a day; "datetime": a day, then an hour and a minute. */
  mode?: DateTimePickerMode;
  /** Where the picker opens (default: now). */
  value?: Date;
  /** Earliest selectable moment: its day is the first day offered, its time the first time on that day. */
  minimumDate?: Date;
  /** Latest selectable moment: its day is the last day offered, its time the last time on that day. */
  maximumDate?: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  testID?: string;
}

/** Texts of the pickers (locale en_GB). */
export const PICKER_LOCALE = 'en_GB';
