import { useEffect, useState } from 'react';

import { watchCountdown } from '../services/countdown';

/**
 * The bidding countdown text towards `endTime`, on the app's shared one-second
 * clock: empty until the first tick, then "hh:mm:ss" or "Timer expired!". A new
 * end time starts afresh; nothing is handed over once the caller is unmounted.
 */
export function useCountdown(endTime: unknown): string {
  const [state, setState] = useState<{ endTime: unknown; text: string }>({ endTime, text: '' });
  useEffect(() => watchCountdown(endTime, (text) => setState({ endTime, text })), [endTime]);
  return Object.is(state.endTime, endTime) ? state.text : '';
}
