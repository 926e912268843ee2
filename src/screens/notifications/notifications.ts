/*
 * Holds the fixed list of sample notifications and the mapping from a status to its icon and
 * colours. The notifications screen draws the entries in list order and calls `statusIcon` for
 * each row, also for rows that come from detected changes rather than from this list.
 */
import { colors } from '@/components/theme';

/**
 * Entries that share a `user_id` also share a `recipient_name`. A row on the screen shows the
 * message, the icon for the status and the timestamp.
 */
export interface NotificationEntry {
  /**
   * Runs from 1 upwards in list order, which the tests check. The screen builds test ids from it,
   * such as 'notification-1'.
   */
  notification_id: number;
  user_id: number;
  /**
   * Cut to two lines on the screen, with an ellipsis at the end of longer text.
   */
  message: string;
  /**
   * A plain string rather than a union, so the compiler accepts any text; `statusIcon` has an
   * answer for unknown values.
   */
  status: string;
  /**
   * Display text with the month first and no leading zeros, as '3/16/2026' shows. The screen
   * prints it unchanged and also uses it as the list key, so it must be unique within the list.
   */
  timestamp: string;
  delivery_method: 'SMS' | 'push notification' | 'email';
  recipient_name: string;
  notification_type: 'promotion' | 'reminder' | 'update';
  /**
   * The screen's unread check looks at the detected changes only, so this flag does not trigger
   * `readAll`.
   */
  is_read: boolean;
  /**
   * The tests hold it between 1 and 5. It does not decide the order of the list, which runs by
   * date.
   */
  priority: number;
}

/** The built-in sample list the notifications screen shows. */
export const NOTIFICATIONS: readonly NotificationEntry[] = [
  {
    notification_id: 1,
    user_id: 1021,
    message: 'Container DRVU4301225 has been gated out of the ICD.',
    status: 'sent',
    timestamp: '3/2/2026',
    delivery_method: 'push notification',
    recipient_name: 'Ravi Kumar',
    notification_type: 'update',
    is_read: false,
    priority: 2,
  },
  {
    notification_id: 2,
    user_id: 1021,
    message: 'Bidding for the request of container TGHU7712094 closes in one hour.',
    status: 'pending',
    timestamp: '3/5/2026',
    delivery_method: 'SMS',
    recipient_name: 'Ravi Kumar',
    notification_type: 'reminder',
    is_read: false,
    priority: 1,
  },
  {
    notification_id: 3,
    user_id: 1034,
    message: 'Vehicle details for container MSKU9034418 could not be delivered to the driver.',
    status: 'failed',
    timestamp: '3/9/2026',
    delivery_method: 'email',
    recipient_name: 'Anita Desai',
    notification_type: 'update',
    is_read: true,
    priority: 3,
  },
  {
    notification_id: 4,
    user_id: 1021,
    message: 'Container CMAU5529031 reached the factory and is waiting for stuffing.',
    status: 'sent',
    timestamp: '3/12/2026',
    delivery_method: 'push notification',
    recipient_name: 'Ravi Kumar',
    notification_type: 'update',
    is_read: true,
    priority: 2,
  },
  {
    notification_id: 5,
    user_id: 1047,
    message: 'Reduced haulage rates apply this week to empty containers returned to the ICD.',
    status: 'pending',
    timestamp: '3/16/2026',
    delivery_method: 'email',
    recipient_name: 'Suresh Iyer',
    notification_type: 'promotion',
    is_read: false,
    priority: 5,
  },
  {
    notification_id: 6,
    user_id: 1034,
    message: 'Drop-in time for container HLXU8820457 is still missing.',
    status: 'sent',
    timestamp: '3/19/2026',
    delivery_method: 'SMS',
    recipient_name: 'Anita Desai',
    notification_type: 'reminder',
    is_read: false,
    priority: 1,
  },
  {
    notification_id: 7,
    user_id: 1021,
    message: 'The permit for container OOLU6120983 is ready to download.',
    status: 'failed',
    timestamp: '3/23/2026',
    delivery_method: 'push notification',
    recipient_name: 'Ravi Kumar',
    notification_type: 'update',
    is_read: false,
    priority: 2,
  },
  {
    notification_id: 8,
    user_id: 1052,
    message: 'Your quote for container SEGU3307716 has been accepted.',
    status: 'sent',
    timestamp: '3/27/2026',
    delivery_method: 'email',
    recipient_name: 'Meena Pillai',
    notification_type: 'update',
    is_read: true,
    priority: 1,
  },
  {
    notification_id: 9,
    user_id: 1047,
    message: 'Assign a vehicle to container TCLU1048862 before its pickup tomorrow.',
    status: 'pending',
    timestamp: '4/1/2026',
    delivery_method: 'SMS',
    recipient_name: 'Suresh Iyer',
    notification_type: 'reminder',
    is_read: false,
    priority: 2,
  },
  {
    notification_id: 10,
    user_id: 1052,
    message:
      'Container BMOU2291570 was reported broken down on the way to the port; the replacement vehicle has been assigned and the new arrival time will follow shortly.',
    status: 'sent',
    timestamp: '4/6/2026',
    delivery_method: 'push notification',
    recipient_name: 'Meena Pillai',
    notification_type: 'update',
    is_read: false,
    priority: 4,
  },
];

/**
 * `name` has to exist in the antDesign family, because both kinds of row pass it to `Icon` with
 * that family. `color` tints the glyph and `background` fills the circle behind it.
 */
export interface StatusIcon {
  name: string;
  color: string;
  background: string;
}

/** The antDesign icon and colours of a notification's status. */
export function statusIcon(status: string): StatusIcon {
  // The comparison is exact, so 'Pending' with a capital would miss this branch and end at the red
  // cross.
  if (status === 'pending') {
    return { name: 'exclamationcircle', color: colors.blueDark, background: '#EDF3FF' };
  }
  if (status === 'sent') {
    return { name: 'checkcircle', color: colors.green, background: '#D9F5DE' };
  }
  // 'failed' is not tested by name: it lands here along with '' and any unknown status. A new
  // status that needs its own look must get a branch above this line.
  return { name: 'closecircle', color: colors.checkRed, background: '#EDF3FF' };
}
