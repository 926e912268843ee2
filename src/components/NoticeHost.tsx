import { createContext, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import Toast, {
  ErrorToast,
  InfoToast,
  SuccessToast,
  type ToastConfig,
  type ToastConfigParams,
} from 'react-native-toast-message';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import {
  addNoticeHost,
  drawingHost,
  newNoticeHostId,
  onHostsChange,
  redrawLiveNotice,
} from '@/services/notice';
import { useFontSize } from './FontSizeProvider';

// Notices are whole sentences: let them wrap instead of cutting them after one line.
type Params = ToastConfigParams<unknown>;
const config: ToastConfig = {
  success: (props: Params) => <SuccessToast {...props} text1NumberOfLines={3} />,
  error: (props: Params) => <ErrorToast {...props} text1NumberOfLines={3} />,
  info: (props: Params) => <InfoToast {...props} text1NumberOfLines={3} />,
};

/** How deep in overlays a part of the tree is drawn: 0 at the app root. */
export const OverlayLayer = createContext(0);

/**
 * Height of the title bar at a text size factor: one line of title at 1, up to
 * two above it. Notices are drawn just under it, clear of its back arrow and
 * icons, and far from the buttons at the foot of forms and sheets.
 */
export function titleBarHeight(fontSize: number): number {
  const lines = fontSize > 1 ? 2 : 1;
  return Math.max(54, 24 + lines * Math.ceil(18 * fontSize * 1.2));
}

const NOTICE_GAP = 6;

export type NoticeHostProps = {
  /** Whether this host takes notices (an overlay's host stops as its overlay closes). */
  active?: boolean;
};

/**
 * Where the short notices are drawn. The app root mounts one and every overlay
 * another; only the host of the overlay on top draws, so a notice is never
 * covered by a sheet, a dialog or a full-screen list.
 */
export function NoticeHost({ active = true }: NoticeHostProps) {
  const layer = useContext(OverlayLayer);
  const [id] = useState(newNoticeHostId);
  useEffect(() => (active ? addNoticeHost(id, layer) : undefined), [active, id, layer]);
  const drawing = useSyncExternalStore(onHostsChange, drawingHost, drawingHost);
  if (!active || drawing !== id) return null;
  return <TopHost />;
}

/** The one toast on screen; takes over the notice still shown by the host before it. */
function TopHost() {
  const insets = useContext(SafeAreaInsetsContext);
  const { fontSize } = useFontSize();
  useEffect(() => {
    redrawLiveNotice();
  }, []);
  return (
    <Toast
      config={config}
      position="top"
      topOffset={(insets?.top ?? 0) + titleBarHeight(fontSize) + NOTICE_GAP}
    />
  );
}
