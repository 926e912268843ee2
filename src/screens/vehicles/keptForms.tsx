// Breakdown forms kept per vehicle record for as long as the list holds that
// record: a card scrolled out of the list's window and drawn again finds its
// form as it was; a reload brings new records and so empty forms.
import React, { createContext, useCallback, useContext, useReducer, useState } from 'react';

import { EMPTY_BREAKDOWN, type BreakdownForm } from './breakdownForm';

type Kept = WeakMap<object, BreakdownForm>;

const KeptForms = createContext<Kept | null>(null);

export function KeptFormsProvider({ children }: { children: React.ReactNode }) {
  const [kept] = useState<Kept>(() => new WeakMap());
  return <KeptForms.Provider value={kept}>{children}</KeptForms.Provider>;
}

/** Stands for a host that gave no record. */
const NO_RECORD = {};

/**
 * The form of one vehicle record and the function that changes it. Without a
 * provider the form lives as long as the component that asks for it.
 */
export function useKeptForm(
  owner: unknown,
): [BreakdownForm, (change: Partial<BreakdownForm>) => void] {
  const shared = useContext(KeptForms);
  const [own] = useState<Kept>(() => new WeakMap());
  const kept = shared ?? own;
  const key = typeof owner === 'object' && owner !== null ? owner : NO_RECORD;
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const change = useCallback(
    (part: Partial<BreakdownForm>) => {
      kept.set(key, { ...(kept.get(key) ?? EMPTY_BREAKDOWN), ...part });
      redraw();
    },
    [kept, key],
  );
  return [kept.get(key) ?? EMPTY_BREAKDOWN, change];
}
