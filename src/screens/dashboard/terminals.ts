// Terminal rules of the dashboard: which terminal is kept, what the strip shows,
// which terminals the picker offers and how its search matches.
import { isNilMarker } from '@/services/records';
import type { ContractorLocation } from '@/store/types';

export const STRIP_NAME_LENGTH = 12;

/** The terminal's name when it is a text, otherwise undefined (null marker, absent). */
export function terminalName(terminal: ContractorLocation | undefined): string | undefined {
  const name = terminal?.locName;
  return typeof name === 'string' ? name : undefined;
}

/** The strip's name: at most 12 characters, followed by "..." when cut. */
export function stripName(terminal: ContractorLocation | undefined): string {
  const name = terminalName(terminal) ?? '';
  return name.length > STRIP_NAME_LENGTH ? `${name.slice(0, STRIP_NAME_LENGTH)}...` : name;
}

/**
 * The first terminal replaces the chosen one when nothing usable is chosen, or
 * when the list's first entry has a name that is JSON null or missing (an empty
 * list included). A first entry named by the null marker is a terminal without a
 * name: it is taken only when nothing is chosen, so a picked terminal stays.
 */
export function mustChooseFirst(
  chosen: ContractorLocation | undefined,
  list: readonly ContractorLocation[],
): boolean {
  const name = terminalName(chosen);
  if (name === undefined || name === '') return true;
  const firstName = list[0]?.locName;
  return firstName === undefined || firstName === null;
}

/** What becomes the chosen terminal when the first entry is taken. */
export function firstChoice(list: readonly ContractorLocation[]): ContractorLocation | undefined {
  const first = list[0];
  if (first && isNilMarker(first.locName)) return {};
  return first;
}

/** The picker's terminals: named ones other than the chosen terminal, null markers dropped. */
export function offeredTerminals(
  terminals: readonly ContractorLocation[],
  chosen: ContractorLocation | undefined,
): ContractorLocation[] {
  const chosenName = terminalName(chosen);
  return terminals
    .map((t) => ({
      ...t,
      locName: isNilMarker(t.locName) ? undefined : t.locName,
      region: isNilMarker(t.region) ? undefined : t.region,
    }))
    .filter((t) => {
      const name = terminalName(t);
      return name !== undefined && name !== '' && name !== chosenName;
    });
}

/** Terminals whose name holds the search text, ignoring case; all of them for an empty text. */
export function searchTerminals(
  terminals: readonly ContractorLocation[],
  search: string,
): ContractorLocation[] {
  if (search === '') return [...terminals];
  const wanted = search.toLowerCase();
  return terminals.filter((t) => (terminalName(t) ?? '').toLowerCase().includes(wanted));
}
