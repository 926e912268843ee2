// Short on-screen notices. They are drawn by one host at a time: the host of the
// overlay on top (every overlay mounts one, see components/Overlay), or the
// app root's host when no overlay is open.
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
/** How long a notice stays drawn when no other follows it. */
export const NOTICE_SHOWN_MS = 3000;
// A notice with less time left than this is not drawn again on a new host.
const REDRAW_MIN_MS = 300;

// The toast shows one notice at a time: one shown right after another (the
// transport's notice, then the caller's) waits its turn instead of hiding it.
const waiting: Notice[] = [];
let holding = false;
let live: { notice: Notice; until: number } | undefined;

function toast({ text, kind }: Notice, visibilityTime: number): void {
  Toast.show({ type: kind, text1: text, visibilityTime });
}

function draw(notice: Notice): void {
  holding = true;
  live = { notice, until: Date.now() + NOTICE_SHOWN_MS };
  toast(notice, NOTICE_SHOWN_MS);
  setTimeout(() => {
    const next = waiting.shift();
    if (next) draw(next);
    else holding = false;
  }, NOTICE_MIN_MS);
}

export function showNotice(text: string, kind: NoticeKind = 'info'): void {
  const notice = { text, kind };
  listeners.forEach((l) => l(notice));
  if (holding) waiting.push(notice);
  else draw(notice);
}

// The hosts: the one of the highest layer (the latest of that layer) draws.
type Host = { id: number; layer: number };
let hosts: Host[] = [];
let nextHostId = 1;
const hostListeners = new Set<() => void>();

/** The id of the host that draws notices now (0 when none is mounted). */
export function drawingHost(): number {
  let top: Host | undefined;
  for (const host of hosts) if (!top || host.layer >= top.layer) top = host;
  return top?.id ?? 0;
}

export function onHostsChange(listener: () => void): () => void {
  hostListeners.add(listener);
  return () => {
    hostListeners.delete(listener);
  };
}

export function newNoticeHostId(): number {
  return nextHostId++;
}

/** Adds host `id` on `layer` (0 for the app root, one more per overlay); returns its removal. */
export function addNoticeHost(id: number, layer: number): () => void {
  const host = { id, layer };
  // Layers sort first, then the order of arrival.
  hosts = [...hosts, host].sort((a, b) => a.layer - b.layer);
  hostListeners.forEach((l) => l());
  return () => {
    hosts = hosts.filter((h) => h !== host);
    hostListeners.forEach((l) => l());
  };
}

/** Draws the notice still on screen again, on a host that has just taken over. */
export function redrawLiveNotice(): void {
  if (!live) return;
  const left = live.until - Date.now();
  if (left >= REDRAW_MIN_MS) toast(live.notice, left);
}
