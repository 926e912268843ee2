/*
 * Keeps which sections are open, all closed at first; toggle works from the latest state, so its
 * identity stays the same across renders.
 */
import { useCallback, useState } from 'react';

import { ALL_CLOSED, toggleSection, type OpenSections, type SectionKind } from './sections';

/** The open sections of the container cards. */
export function useSections() {
  const [open, setOpen] = useState<OpenSections>(ALL_CLOSED);
  const toggle = useCallback((kind: SectionKind, id: unknown, alone: boolean) => {
    setOpen((o) => toggleSection(o, kind, id, alone));
  }, []);
  return { open, toggle };
}
