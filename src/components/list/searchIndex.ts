// The search by sequence number over a list's numbers kept side by side with its
// records: the same result as `handleSearch`, without visiting each record
// object on every keystroke (the cost stays in step with the number of records).

export interface SearchIndex<T> {
  records: readonly T[];
  /** `sequenceNum` of each record when it is a text. */
  numbers: readonly (string | undefined)[];
}

function sequenceOf(record: unknown): string | undefined {
  const seq = (record as { sequenceNum?: unknown } | null | undefined)?.sequenceNum;
  return typeof seq === 'string' ? seq : undefined;
}

/** The index; `searchText` gives a record's searched text when it is more than its number. */
export function buildSearchIndex<T>(
  records: readonly T[],
  searchText: (record: T) => string | undefined = sequenceOf,
): SearchIndex<T> {
  return { records, numbers: records.map(searchText) };
}

/** The records whose sequence number contains `text` (case-sensitive), in list order. */
export function searchBySequence<T>(index: SearchIndex<T>, text: string): T[] {
  return searchFrom(index, text).found;
}

/** A search result, with what it was searched in and for. */
export interface SearchResult<T> {
  index: SearchIndex<T>;
  text: string;
  /** Positions in the index of the records found, rising. */
  positions: readonly number[];
  found: T[];
}

/**
 * `searchBySequence` for a text typed on from an earlier one: every number that
 * contains the new text also contains the earlier text when the new text holds
 * it, so only the earlier result is looked through. Any other text searches the
 * whole index.
 */
export function searchFrom<T>(
  index: SearchIndex<T>,
  text: string,
  previous?: SearchResult<T>,
): SearchResult<T> {
  const { records, numbers } = index;
  const narrow = previous !== undefined && previous.index === index && text.includes(previous.text);
  const positions: number[] = [];
  const found: T[] = [];
  const visit = (i: number) => {
    const seq = numbers[i];
    if (seq !== undefined && seq.includes(text)) {
      positions.push(i);
      // `numbers` runs parallel to `records`, so a number at `i` has its record there.
      found.push(records[i]!);
    }
  };
  if (narrow) previous.positions.forEach(visit);
  else for (let i = 0; i < numbers.length; i += 1) visit(i);
  return { index, text, positions, found };
}
