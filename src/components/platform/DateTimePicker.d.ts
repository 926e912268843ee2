// Resolved per platform: DateTimePicker.native.tsx and DateTimePicker.web.tsx.
import type React from 'react';

import type { DateTimePickerProps } from './dateTimePickerTypes';

export type { DateTimePickerMode, DateTimePickerProps } from './dateTimePickerTypes';

/** Modal date (or date-then-time) picker; shows while `visible`. */
export declare function DateTimePicker(props: DateTimePickerProps): React.JSX.Element | null;
export default DateTimePicker;
