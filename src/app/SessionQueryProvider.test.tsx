/*
 * Mounts the provider, unmounts it and mounts it again, as sign-in, sign-out and a second sign-in
 * would. It checks that each mount has its own query client, that unmounting empties the cache and
 * the last reply time, and that no query data reaches AsyncStorage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { type QueryClient, useQuery, useQueryClient } from '@tanstack/react-query';
import { render, screen } from '@testing-library/react-native';

import { ResponsiveText } from '@/components/ResponsiveText';
import { lastReplyAt, markReply } from '@/services/lastReply';
import { createAppStore, setStore } from '@/store';
import { initialAuthState } from '@/store/AuthReducer';
import { SessionQueryProvider } from './SessionQueryProvider';
import { itemAt } from '@/test/itemAt';

test('each session starts with an empty cache; sign-out clears it, and none of it is stored', async () => {
  // A store that persists, to see that the cache never reaches the device.
  setStore(createAppStore(initialAuthState, true));
  const clients: QueryClient[] = [];
  let loads = 0;

  function Reader() {
    const client = useQueryClient();
    // Re-renders within one mount give the same client, so the list grows only when a new provider
    // is mounted.
    if (!clients.includes(client)) clients.push(client);
    const { data } = useQuery({
      queryKey: ['dravik', 'probe'],
      // The counter tells a fresh load from a cached one: a second session served from the first
      // one's cache would still read load 1.
      queryFn: async () => `container TGHU 8812345, load ${++loads}`,
    });
    return <ResponsiveText>{data ?? 'loading'}</ResponsiveText>;
  }
  // As the root navigator draws it: only while signed in.
  const session = (
    <SessionQueryProvider>
      <Reader />
    </SessionQueryProvider>
  );

  const view = render(session);
  expect(await screen.findByText('container TGHU 8812345, load 1')).toBeTruthy();
  // Set by hand, so that the undefined after unmounting shows a clearing and not a value that was
  // never there.
  markReply();
  view.unmount();
  expect(itemAt(clients, 0).getQueryCache().getAll()).toEqual([]);
  expect(lastReplyAt()).toBeUndefined();

  render(session);
  expect(await screen.findByText('container TGHU 8812345, load 2')).toBeTruthy();
  expect(clients).toHaveLength(2);
  const stored = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
  expect(JSON.stringify(stored)).not.toContain('TGHU');
});
