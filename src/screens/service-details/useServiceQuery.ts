// The fresh copy of one in-progress service, read through the session's cache.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { logError } from '@/services/log';
import { OutOfReach } from '@/services/outOfReach';
import { findServiceNow, type ServiceLookup } from '@/services/queries';
import type { ServiceRequest } from '@/services/records';
import { queryKeys } from '@/services/queryKeys';
import { useAppSelector } from '@/store';

/**
 * `listCopy`: the record the list showed, drawn while the service cannot be reached
 * and no copy of this screen's own was loaded yet this session.
 */
export function useServiceQuery(sequenceNum: string, listCopy?: ServiceRequest) {
  const terminal = useAppSelector((s) => s.AuthReducer.selected_location) ?? undefined;
  const queryKey = useMemo(
    () => queryKeys.serviceDetails(terminal, sequenceNum),
    [terminal, sequenceNum],
  );
  const client = useQueryClient();
  const query = useQuery({
    queryKey,
    queryFn: async () => {
      try {
        const lookup = await findServiceNow(terminal, sequenceNum);
        // Out of reach of the service, the screen keeps what it last loaded.
        if (lookup.unreachable) throw new OutOfReach(lookup);
        return lookup;
      } catch (fault) {
        if (!(fault instanceof OutOfReach)) logError(fault, 'serviceDetails');
        throw fault;
      }
    },
    // Kept for the session, so that it reads offline; every showing loads it anew,
    // and the screen itself reloads when the network comes back.
    gcTime: Infinity,
    refetchOnReconnect: false,
  });

  const { refetch } = query;
  /**
   * Loads the copy again. Completes with what the load saw, or undefined when the
   * screen is gone, a later load runs, or the load failed unexpectedly.
   */
  const reload = useCallback(async (): Promise<ServiceLookup | undefined> => {
    const result = await refetch();
    const watched = client.getQueryCache().find({ queryKey, exact: true });
    if ((watched?.getObserversCount() ?? 0) === 0 || result.isFetching) return undefined;
    if (result.error instanceof OutOfReach) return result.error.seen as ServiceLookup;
    return result.error ? undefined : result.data;
  }, [refetch, client, queryKey]);

  return {
    current: query.data
      ? query.data.record
      : query.error instanceof OutOfReach
        ? listCopy
        : undefined,
    loading: query.isFetching,
    /** When the shown copy was loaded (0 before the first). */
    loadedAt: query.dataUpdatedAt,
    reload,
  };
}
