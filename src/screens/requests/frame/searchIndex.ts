// The search by sequence number over a list's numbers kept side by side with its
// records: the same result as `handleSearch`, without visiting each record
// object on every keystroke (the cost stays in step with the number of records).

export interface SearchIndex<T> {
  records: readonly T[];
  /** `sequenceNum` of each record when it is a text. */
  numbers: readonly (string | undefined)[];
}

export function buildSearchIndex<T>(records: readonly T[]): SearchIndex<T> {
  return {
    records,
    numbers: records.map((record) => {
      const seq = (record as { sequenceNum?: unknown } | null | undefined)?.sequenceNum;
      return typeof seq === 'string' ? seq : undefined;
    }),
  };
}

/** The records whose sequence number contains `text` (case-sensitive), in list order. */
export function searchBySequence<T>({ records, numbers }: SearchIndex<T>, text: string): T[] {
  const found: T[] = [];
  for (let i = 0; i < numbers.length; i += 1) {
    const seq = numbers[i];
    if (seq !== undefined && seq.includes(text)) found.push(records[i]);
  }
  return found;
}
