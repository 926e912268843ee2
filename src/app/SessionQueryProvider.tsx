import { QueryClientProvider } from '@tanstack/react-query';
import { type ReactNode, useEffect, useState } from 'react';

import { startConnectivity } from '@/services/connectivity';
import { dropEarlyTerminals } from '@/services/earlyTerminals';
import { forgetReplies } from '@/services/lastReply';
import { createSessionQueryClient } from '@/services/queryClient';

/**
 * The server-state cache of one signed-in session: placed around the signed-in
 * screens, it is created at sign-in and cleared at sign-out, with the time of
 * the session's last reply. Also starts following the network.
 */
export function SessionQueryProvider({ children }: { children: ReactNode }) {
  const [client] = useState(createSessionQueryClient);
  useEffect(() => {
    startConnectivity();
    return () => {
      client.clear();
      forgetReplies();
      dropEarlyTerminals();
    };
  }, [client]);
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}
