// Loading of the contractor details for the chosen terminal.
import type { Dispatch } from 'redux';
import { isCancelledError, type QueryClient } from '@tanstack/react-query';

import {
  type ContractorDetailsBody,
  fetchContractorDetails,
  holdsContractor,
} from '@/services/dravik';
import { log, logError } from '@/services/log';
import { queryKeys } from '@/services/queryKeys';
import { isFailure } from '@/services/transport';
import { CONTRACTOR_INFO } from '@/store/types';

/**
 * Posts the contractor details query through the session's cache and keeps the
 * reply in the session when it carries a contractor record. A second call for
 * the same user and terminal replaces the first, whose reply is then dropped.
 * `stillWanted` is asked when the reply arrives: a reply for a terminal that is
 * no longer the chosen one, or for a user who is no longer signed in, is dropped, so
 * the last answer for the current choice wins.
 */
export async function contractorInfo(
  client: QueryClient,
  query: ContractorDetailsBody,
  dispatch: Dispatch,
  stillWanted: () => boolean = () => true,
): Promise<void> {
  try {
    const queryKey = queryKeys.contractorDetails(query.contractor, query.location);
    // Nothing to replace: the call goes out now, not after a turn of the event loop.
    if (client.isFetching({ queryKey, exact: true }) > 0) {
      await client.cancelQueries({ queryKey, exact: true }, { revert: false, silent: true });
    }
    const result = await client.fetchQuery({
      queryKey,
      queryFn: () => fetchContractorDetails(query),
      staleTime: 0,
    });
    log('ContractorInfo ThunkAction:', result);
    if (isFailure(result)) {
      log('Error in response:', result.message);
      return;
    }
    if (!holdsContractor(result)) {
      // Only a contractor record replaces the details the session holds.
      log('No contractor record in response; keeping the details held');
      return;
    }
    if (!stillWanted()) {
      log('Dropping contractor details of an earlier terminal or user:', query.location);
      return;
    }
    log('Dispatching response:', result);
    dispatch({ type: CONTRACTOR_INFO, payload: result });
  } catch (failure) {
    if (isCancelledError(failure)) return;
    logError(failure, 'contractorInfo');
  }
}
