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

export function showNotice(text: string, kind: NoticeKind = 'info'): void {
  const notice = { text, kind };
  listeners.forEach((l) => l(notice));
  Toast.show({
    type: kind,
    text1: text,
    position: 'bottom',
    bottomOffset: 80,
    visibilityTime: 3000,
  });
}
