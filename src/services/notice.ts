// Short on-screen notices. The host (<NoticeHost/>) is mounted once at the app root.
import Toast from 'react-native-toast-message';

export type NoticeKind = 'success' | 'error' | 'info';
export interface Notice {
  text: string;
  kind: NoticeKind;
}

type Listener = (notice: Notice) => void;
const listeners = new Set<Listener>();

/** Lets tests (and diagnostics) see every notice shown. */
export function onNotice(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** A notice stays drawn at least this long before the next one replaces it. */
export const NOTICE_MIN_MS = 1500;

// The toast shows one notice at a time: one shown right after another (the
// transport's notice, then the caller's) waits its turn instead of hiding it.
const waiting: Notice[] = [];
let holding = false;

function draw({ text, kind }: Notice): void {
  holding = true;
  Toast.show({
    type: kind,
    text1: text,
    position: 'bottom',
    bottomOffset: 80,
    visibilityTime: 3000,
  });
  const turn = setTimeout(() => {
    const next = waiting.shift();
    if (next) draw(next);
    else holding = false;
  }, NOTICE_MIN_MS);
  // Under Node (tests) the turn keeps no process alive.
  (turn as { unref?: () => void }).unref?.();
}

export function showNotice(text: string, kind: NoticeKind = 'info'): void {
  const notice = { text, kind };
  listeners.forEach((l) => l(notice));
  if (holding) waiting.push(notice);
  else draw(notice);
}
