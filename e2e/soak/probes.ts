// What the soak watches inside the page: live timers, calls in flight, the notices
// and alerts shown, and unhandled rejections; and the JS heap through CDP.
import type { CDPSession, Page } from '@playwright/test';

export interface LiveTimers {
  intervals: number;
  /** Timeouts of 5 s or more that have neither fired nor been cleared. */
  longTimeouts: number;
  /** Where each live interval and long timeout was set (first lines of its stack). */
  origins: string[];
}

export interface Shown {
  text: string;
  at: number;
  kind: 'notice' | 'alert';
}

interface Probe {
  timers: Map<number, { kind: 'interval' | 'timeout'; delay: number; origin: string }>;
  inFlight: number;
  shown: Shown[];
  rejections: string[];
}

/** Installs the probe before the app's code runs. Its own timers use the originals and are not counted. */
export async function installProbes(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as Window & { __soak: Probe };
    const probe: Probe = { timers: new Map(), inFlight: 0, shown: [], rejections: [] };
    w.__soak = probe;
    const LONG = 5000;
    const origin = () => (new Error().stack ?? '').split('\n').slice(3, 6).join(' | ');

    const setT = window.setTimeout.bind(window);
    const clearT = window.clearTimeout.bind(window);
    const setI = window.setInterval.bind(window);
    const clearI = window.clearInterval.bind(window);
    type Handler = (...args: unknown[]) => void;
    window.setTimeout = ((fn: Handler | string, delay?: number, ...args: unknown[]) => {
      const ms = Number(delay) || 0;
      const id: number = setT(
        (...a: unknown[]) => {
          probe.timers.delete(id);
          if (typeof fn === 'function') fn(...a);
        },
        ms,
        ...args,
      );
      if (ms >= LONG) probe.timers.set(id, { kind: 'timeout', delay: ms, origin: origin() });
      return id;
    }) as typeof window.setTimeout;
    window.clearTimeout = ((id?: number) => {
      if (id !== undefined) probe.timers.delete(id);
      clearT(id);
    }) as typeof window.clearTimeout;
    window.setInterval = ((fn: Handler | string, delay?: number, ...args: unknown[]) => {
      const id: number = setI(fn as Handler, delay, ...args);
      probe.timers.set(id, { kind: 'interval', delay: Number(delay) || 0, origin: origin() });
      return id;
    }) as typeof window.setInterval;
    window.clearInterval = ((id?: number) => {
      if (id !== undefined) probe.timers.delete(id);
      clearI(id);
    }) as typeof window.clearInterval;

    const fetchOf = window.fetch.bind(window);
    window.fetch = (async (...args: Parameters<typeof fetch>) => {
      probe.inFlight += 1;
      try {
        return await fetchOf(...args);
      } finally {
        probe.inFlight -= 1;
      }
    }) as typeof fetch;

    window.addEventListener('unhandledrejection', (e) => {
      const reason = e.reason as { message?: string } | undefined;
      probe.rejections.push(String(reason?.message ?? reason));
    });

    // A notice or alert counts each time its text comes into view or changes while in view.
    const inView = new Map<Element, string>();
    const look = () => {
      const seen = new Set<Element>();
      const els = document.querySelectorAll(
        '[data-testid="toastText1"], [data-testid="alert-message"], [data-testid="custom-alert-okay"]',
      );
      for (const el of Array.from(els)) {
        const rect = el.getBoundingClientRect();
        const visible =
          rect.height > 0 && rect.width > 0 && rect.bottom > 0 && rect.top < window.innerHeight;
        if (!visible) continue;
        seen.add(el);
        const isNotice = el.getAttribute('data-testid') === 'toastText1';
        const text = isNotice
          ? (el.textContent ?? '')
          : el.getAttribute('data-testid') === 'alert-message'
            ? (el.textContent ?? '')
            : (el.closest('[role="dialog"]')?.textContent ?? el.textContent ?? 'alert');
        if (inView.get(el) !== text) {
          inView.set(el, text);
          probe.shown.push({ text, at: Date.now(), kind: isNotice ? 'notice' : 'alert' });
        }
      }
      for (const el of Array.from(inView.keys())) if (!seen.has(el)) inView.delete(el);
    };
    setI(look, 100);
  });
}

type ProbeWindow = Window & { __soak: Probe };

export function liveTimers(page: Page): Promise<LiveTimers> {
  return page.evaluate(() => {
    const probe = (window as unknown as ProbeWindow).__soak;
    const all = Array.from(probe.timers.values());
    return {
      intervals: all.filter((t) => t.kind === 'interval').length,
      longTimeouts: all.filter((t) => t.kind === 'timeout').length,
      origins: all.map((t) => `${t.kind} ${t.delay}ms: ${t.origin}`),
    };
  });
}

export function callsInFlight(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as ProbeWindow).__soak.inFlight);
}

/** Notices and alerts that came into view at or after `since` (ms). */
export function shownSince(page: Page, since: number): Promise<Shown[]> {
  return page.evaluate(
    (t) => (window as unknown as ProbeWindow).__soak.shown.filter((s) => s.at >= t),
    since,
  );
}

/** Notices and alerts in view now. */
export function inView(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(
      document.querySelectorAll('[data-testid="toastText1"], [data-testid="alert-message"]'),
    )
      .filter((el) => {
        const rect = el.getBoundingClientRect();
        return rect.height > 0 && rect.bottom > 0 && rect.top < window.innerHeight;
      })
      .map((el) => el.textContent ?? ''),
  );
}

export function rejections(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as unknown as ProbeWindow).__soak.rejections]);
}

/** Used JS heap after two full collections, in bytes. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}
