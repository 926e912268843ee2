import { createContext, useCallback, useState } from 'react';

import { useLastLook } from '@/components/LastLookProvider';
import { type RequestStage, unseen } from '@/services/lastLook';

const numbers = (records: readonly unknown[]) =>
  records.flatMap((r) => {
    const seq = (r as { sequenceNum?: unknown } | null)?.sequenceNum;
    return typeof seq === 'string' ? [seq] : [];
  });

/** Request numbers drawn with a "New" tag. */
export const NewRequests = createContext<ReadonlySet<string>>(new Set());

/**
 * A list's loads count as seen for the last look; the requests that were not
 * there when it was last shown stay new for as long as the screen is open.
 */
export function useSeenList(stage: RequestStage) {
  const { lookNow, seen } = useLastLook();
  const [fresh, setFresh] = useState<ReadonlySet<string>>(() => new Set());
  const onLoaded = useCallback(
    (data: readonly unknown[]) => {
      const shown = numbers(data);
      void lookNow().then((look) => {
        const added = unseen(look, stage, shown);
        if (added.length > 0) setFresh((before) => new Set([...before, ...added]));
        return seen(stage, shown);
      });
    },
    [stage, lookNow, seen],
  );
  return { fresh, onLoaded };
}
