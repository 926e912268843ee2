import BottomNavigation from './BottomNavigation';
import { OutboxFlusher } from './OutboxFlusher';
import { SessionQueryProvider } from './SessionQueryProvider';

/**
 * The signed-in screens, and the sending of what waits for the network, in the
 * session's server-state cache (it comes with this part of the app, not the first script).
 */
export default function SignedInRoot() {
  return (
    <SessionQueryProvider>
      <BottomNavigation />
      <OutboxFlusher />
    </SessionQueryProvider>
  );
}
