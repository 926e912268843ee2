// Which sections of which container cards are open.

export type SectionKind = 'driver' | 'container' | 'documents' | 'privatePark' | 'factory' | 'drop';

export const SECTION_KINDS: readonly SectionKind[] = [
  'driver',
  'container',
  'documents',
  'privatePark',
  'factory',
  'drop',
];

/** For each kind of section, the containers (by `containerDtlId`) whose section is open. */
export type OpenSections = Readonly<Record<SectionKind, Readonly<Record<string, boolean>>>>;

export const ALL_CLOSED: OpenSections = {
  driver: {},
  container: {},
  documents: {},
  privatePark: {},
  factory: {},
  drop: {},
};

export function isOpen(open: OpenSections, kind: SectionKind, id: unknown): boolean {
  return open[kind][String(id)] === true;
}

/**
 * Toggles one section of one container. Unless it toggles alone, every open
 * section of the other kinds closes, on every container; sections of the same
 * kind on other containers keep their state.
 */
export function toggleSection(
  open: OpenSections,
  kind: SectionKind,
  id: unknown,
  alone = false,
): OpenSections {
  const key = String(id);
  const next = { ...open } as Record<SectionKind, Readonly<Record<string, boolean>>>;
  if (!alone) {
    for (const other of SECTION_KINDS) if (other !== kind) next[other] = {};
  }
  next[kind] = { ...open[kind], [key]: !open[kind][key] };
  return next;
}
