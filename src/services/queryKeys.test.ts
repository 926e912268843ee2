/*
 * Runs the keys through a real session cache to show how far one terminal's prefix reaches. Data
 * is stored under every key, the prefix is invalidated once, and the flag left on each entry is
 * read back.
 */
import { createSessionQueryClient } from './queryClient';
import { queryKeys, type RequestListName } from './queryKeys';

const DADRI = { locCode: 'DDL', cntrCode: 'SGRL', empEmail: 'amit@example.in' };
/**
 * Differs from the other terminal in locCode alone, so that member by itself must keep the two
 * families apart.
 */
const KANAKPUR = { locCode: 'TKD', cntrCode: 'SGRL', empEmail: 'amit@example.in' };
const LISTS: RequestListName[] = ['available', 'submitted', 'pending', 'inProgress', 'completed'];

test("a terminal's family of keys reaches its lists and service details, and nothing else", async () => {
  const client = createSessionQueryClient();
  const keys = [
    ...LISTS.map((list) => queryKeys.requestList(list, DADRI)),
    queryKeys.serviceDetails(DADRI, '00DDLX26122400000607'),
  ];
  const others = [
    ...LISTS.map((list) => queryKeys.requestList(list, KANAKPUR)),
    queryKeys.runningVehicles(DADRI),
    queryKeys.shippingLines('DDL'),
    queryKeys.terminals('amit@example.in'),
  ];
  // Invalidation only marks entries that exist; an unseeded key would read back as undefined,
  // neither true nor false.
  for (const key of [...keys, ...others]) client.setQueryData(key, 'loaded');

  await client.invalidateQueries({ queryKey: queryKeys.lists(DADRI) });

  const stale = (key: readonly unknown[]) => client.getQueryState(key)?.isInvalidated;
  expect(keys.map(stale)).toEqual(keys.map(() => true));
  expect(others.map(stale)).toEqual(others.map(() => false));
  // A terminal without a name or code still has a key of its own.
  expect(queryKeys.requestList('available', {})).not.toEqual(
    queryKeys.requestList('available', DADRI),
  );
  // Drops the entries along with their garbage collection timers, which could otherwise outlive
  // the test.
  client.clear();
});
