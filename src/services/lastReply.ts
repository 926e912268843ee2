// When the service last answered with a record: the time the offline banner names.
type Listener = () => void;

let lastAt: number | undefined;
const listeners = new Set<Listener>();

export function markReply(at: number = Date.now()): void {
  lastAt = at;
  listeners.forEach((listener) => listener());
}

export function lastReplyAt(): number | undefined {
  return lastAt;
}

export function forgetReplies(): void {
  lastAt = undefined;
  listeners.forEach((listener) => listener());
}

export function onReply(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
