/** The item at `index` of a list; fails the test when the list holds none there. */
export function itemAt<T>(list: readonly T[], index: number): T {
  const item = list[index];
  if (item === undefined) throw new Error(`no item at ${index} of a list of ${list.length}`);
  return item;
}
