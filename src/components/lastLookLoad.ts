// The request numbers of every list of one terminal. A list the session has loaded
// is read into its own cache entry, so a check also brings it up to date; a list
// never loaded is read for its numbers only, and its records are not kept.
import type { QueryClient } from '@tanstack/react-query';

import { type RequestStage, STAGES, type StageLists } from '@/services/lastLook';
import { withoutNotices } from '@/services/transport';
import type { ContractorLocation } from '@/store/types';
import { requestLists } from './list/requestLists';
import { fetchList, LIST_QUERY_OPTIONS } from './list/useRequestList';

const numbers = (records: readonly unknown[]) =>
  records.flatMap((r) => {
    const seq = (r as { sequenceNum?: unknown } | null)?.sequenceNum;
    return typeof seq === 'string' ? [seq] : [];
  });

/**
 * Every list's request numbers, each list loaded as its own reload would, but
 * without notices. Undefined when any load brought no list the service gave (a
 * failure must not read as requests gone), and while a screen shows one of the
 * lists: a list on screen changes only by its own loads.
 */
export async function loadStageLists(
  client: QueryClient,
  terminal: ContractorLocation,
): Promise<StageLists | undefined> {
  const cache = client.getQueryCache();
  const shown = STAGES.some(
    (stage) =>
      (cache
        .find({ queryKey: requestLists[stage].queryKey(terminal), exact: true })
        ?.getObserversCount() ?? 0) > 0,
  );
  if (shown) return undefined;
  try {
    const loaded = await Promise.all(
      STAGES.map((stage) => {
        const list = requestLists[stage];
        const queryKey = list.queryKey(terminal);
        if (client.getQueryData(queryKey) === undefined) {
          const signal = new AbortController().signal;
          return withoutNotices(() =>
            fetchList(list, terminal, { client, queryKey, signal }, false),
          );
        }
        return client.fetchQuery({
          queryKey,
          queryFn: (context) => withoutNotices(() => fetchList(list, terminal, context, false)),
          ...LIST_QUERY_OPTIONS,
        });
      }),
    );
    if (loaded.some((list) => list.listed !== true)) return undefined;
    const lists = {} as Record<RequestStage, string[]>;
    STAGES.forEach((stage, i) => (lists[stage] = numbers(loaded[i]!.data)));
    return lists;
  } catch {
    return undefined;
  }
}
