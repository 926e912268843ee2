// The server-state cache of one signed-in session. It lives in memory only:
// nothing of it is written to the device, and sign-out drops it.
import { QueryClient } from '@tanstack/react-query';

export function createSessionQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      // The transport decides what a failure is and shows its notice; the
      // cache neither retries nor holds calls back while offline.
      queries: { networkMode: 'always', retry: false, refetchOnWindowFocus: false },
      mutations: { networkMode: 'always', retry: false },
    },
  });
}
