import BottomNavigation from './BottomNavigation';
import { OutboxFlusher } from './OutboxFlusher';

/** The signed-in screens, and the sending of what waits for the network. */
export default function SignedInRoot() {
  return (
    <>
      <BottomNavigation />
      <OutboxFlusher />
    </>
  );
}
