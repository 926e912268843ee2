// What changed since the last look, for the signed-in user at the chosen terminal:
// the kept look, the counts of the services menu, the change entries of the
// notifications list and the unread count of the bell.
import { useFocusEffect } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { AppState } from 'react-native';
import { useStore } from 'react-redux';

import { readEntry, writeEntry } from '@/services/deviceEntries';
import {
  compareLook,
  lastLookKey,
  type LastLook,
  markAllRead,
  markSeen,
  readLastLook,
  type RequestStage,
  type StageLists,
  unseen,
} from '@/services/lastLook';
import { useAppSelector } from '@/store';
import type { RootState } from '@/store';
import { loadStageLists } from './lastLookLoad';

export const CHECK_EVERY_MS = 60_000;

interface LastLookValue {
  look: LastLook | undefined;
  /** Request numbers of each list at the last check. */
  lists: StageLists | undefined;
  /** Loads every list and compares, at most once a minute, only in the foreground. */
  check: () => void;
  /** The look once the kept one has been read. */
  lookNow: () => Promise<LastLook | undefined>;
  /** A list has been shown with these request numbers. */
  seen: (stage: RequestStage, shown: readonly string[]) => Promise<void>;
  readAll: () => void;
}

const LastLookContext = createContext<LastLookValue | undefined>(undefined);

function useLookKey(): string | undefined {
  const userId = useAppSelector((s) => {
    const user = s.AuthReducer.userData;
    return user && typeof user.userId === 'string' ? user.userId : '';
  });
  const locCode = useAppSelector((s) => s.AuthReducer.selected_location?.locCode);
  if (!userId || typeof locCode !== 'string' || locCode === '') return undefined;
  return lastLookKey(userId.toUpperCase(), locCode);
}

export function LastLookProvider({ children }: { children?: React.ReactNode }) {
  const store = useStore<RootState>();
  const key = useLookKey();
  // The dashboard's own loads come first.
  const ready = useAppSelector((s) => {
    const info = s.AuthReducer.contractor_info;
    return info !== undefined && !Array.isArray(info);
  });
  const [state, setState] = useState<{ key?: string; look?: LastLook; lists?: StageLists }>({});
  const current = useRef(state);
  const client = useQueryClient();
  // When the last check of this user and terminal started.
  const lastCheck = useRef<{ key?: string; at: number }>({ at: 0 });

  const update = useCallback((next: typeof state) => {
    current.current = next;
    setState(next);
    if (next.key && next.look) void writeEntry(next.key, next.look);
  }, []);

  // The look kept for this user and terminal.
  const loaded = useRef<Promise<LastLook | undefined>>(Promise.resolve(undefined));
  useEffect(() => {
    current.current = { key };
    lastCheck.current = { key, at: 0 };
    if (!key) return;
    let active = true;
    loaded.current = readEntry(key, readLastLook, undefined);
    void loaded.current.then((look) => {
      if (active && current.current.key === key && !current.current.look) {
        current.current = { ...current.current, look };
        setState(current.current);
      }
    });
    return () => {
      active = false;
    };
  }, [key]);

  const check = useCallback(() => {
    const at = Date.now();
    const last = lastCheck.current;
    if (!key || !ready || (last.key === key && at - last.at < CHECK_EVERY_MS)) return;
    const appState = AppState.currentState as string | null | undefined;
    if (appState === 'background' || appState === 'inactive') return;
    lastCheck.current = { key, at };
    void (async () => {
      const kept = await loaded.current;
      const terminal = store.getState().AuthReducer.selected_location ?? {};
      const lists = await loadStageLists(client, terminal);
      // Dropped when it failed, or the user or terminal changed meanwhile.
      if (!lists || current.current.key !== key) return;
      const before = current.current.look ?? kept;
      update({ key, look: compareLook(before, lists, Date.now()), lists });
    })();
  }, [key, ready, store, client, update]);

  const lookNow = useCallback(async () => {
    await loaded.current;
    return current.current.look;
  }, []);
  const seen = useCallback(
    async (stage: RequestStage, shown: readonly string[]) => {
      await loaded.current;
      const { look, lists } = current.current;
      // The counts follow what the list showed, until the next check.
      if (look)
        update({
          ...current.current,
          look: markSeen(look, stage, shown),
          ...(lists ? { lists: { ...lists, [stage]: [...shown] } } : {}),
        });
    },
    [update],
  );
  const readAll = useCallback(() => {
    const { look } = current.current;
    if (look) update({ ...current.current, look: markAllRead(look) });
  }, [update]);

  // Another user or terminal shows nothing of the previous one's look.
  const shown = state.key === key ? state : undefined;
  const value = useMemo<LastLookValue>(
    () => ({ look: shown?.look, lists: shown?.lists, check, lookNow, seen, readAll }),
    [shown, check, lookNow, seen, readAll],
  );
  return <LastLookContext.Provider value={value}>{children}</LastLookContext.Provider>;
}

const NONE: LastLookValue = {
  look: undefined,
  lists: undefined,
  check: () => {},
  lookNow: async () => undefined,
  seen: async () => {},
  readAll: () => {},
};

export function useLastLook(): LastLookValue {
  return useContext(LastLookContext) ?? NONE;
}

/** While the calling screen is focused: a check now and once a minute. */
export function useLastLookChecks(): void {
  const { check } = useLastLook();
  useFocusEffect(
    useCallback(() => {
      check();
      // Re-armed after each check; stops with the screen's focus.
      let timer: ReturnType<typeof setTimeout>;
      const again = () => {
        timer = setTimeout(() => {
          check();
          again();
        }, CHECK_EVERY_MS);
      };
      again();
      const back = AppState.addEventListener('change', (s) => {
        if (s === 'active') check();
      });
      return () => {
        clearTimeout(timer);
        back.remove();
      };
    }, [check]),
  );
}

/** How many requests of a list were not there when it was last shown. */
export function useNewCount(stage: RequestStage): number {
  const { look, lists } = useLastLook();
  return lists ? unseen(look, stage, lists[stage]).length : 0;
}

export function useUnreadCount(): number {
  const { look } = useLastLook();
  return look ? look.entries.filter((e) => !e.read).length : 0;
}
