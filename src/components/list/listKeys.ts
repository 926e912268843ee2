/** Keys for the shown records: their identity, with a counter for repeats. */
export function listKeys<T>(
  records: readonly T[],
  keyOf: (record: T) => string | undefined,
): string[] {
  const seen = new Map<string, number>();
  return records.map((record, index) => {
    const base = keyOf(record) ?? `#${index}`;
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    return count === 0 ? base : `${base}#${count}`;
  });
}
