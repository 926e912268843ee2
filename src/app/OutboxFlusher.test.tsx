/*
 * Mounts OutboxFlusher over a signed-in store and a stubbed service, then checks the notices
 * shown, the calls received and what is left in the outbox. One test has an entry waiting before
 * the mount, the other adds it while offline and then reconnects.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { outbox } from '@/services/outbox';
import { createAppStore, setStore } from '@/store';
import { initialAuthState } from '@/store/AuthReducer';
import { goOffline, goOnline, resetNetwork } from '@/test/network';
import { setUpServiceTests } from '@/test/serviceTests';
import { OutboxFlusher } from './OutboxFlusher';

/**
 * Read as each call is answered, so a test sets it before the flush to pick acceptance ('S') or
 * refusal ('F').
 */
let success = 'S';
const t = setUpServiceTests((call) =>
  call.path === '/updateFactoryInTime/' ? { json: { success } } : { json: { RequestDtls: [] } },
);
const USER = 'amit.verma@shreeganesh.in';
const WAITING = {
  requestId: '00DDLX26122400000607',
  containerDtlId: 8101,
  milestone: 'factoryIn' as const,
  time: '2023-10-17T05:00:00.000Z',
};

beforeEach(() => AsyncStorage.clear());
afterEach(resetNetwork);

function signedIn() {
  const store = createAppStore(
    {
      ...initialAuthState,
      isLogin: true,
      userData: { userId: USER, password: 'pw', base64Credentials: 'cred' },
      selected_location: { locCode: 'DDL', cntrCode: 'SGRL' },
    },
    false,
  );
  setStore(store);
  return render(
    <Provider store={store}>
      <OutboxFlusher />
    </Provider>,
  );
}

const sends = () => t.service.received.filter((c) => c.path === '/updateFactoryInTime/');

test('sends what waits at sign-in and says what the service did', async () => {
  success = 'S';
  await outbox.add(USER, WAITING);
  signedIn();
  await waitFor(() => expect(t.notices).toEqual(['Factory In Time Updated']));
  expect(await outbox.read(USER)).toEqual([]);
});

test('a refusal while the service shows no such time is named, time in local time', async () => {
  success = 'F';
  signedIn();
  // Offline before the add, so that the reconnect below is what sends the entry.
  goOffline();
  await outbox.add(USER, WAITING);
  goOnline();
  // The stored 05:00 UTC is expected as 10:30, five and a half hours later.
  await waitFor(() =>
    expect(t.notices).toEqual([
      'Not recorded: Factory In Time 17/10/2023 10:30 was refused by Dravik',
    ]),
  );
  // A refused entry is sent once and leaves the outbox, so it is not tried again.
  expect(sends()).toHaveLength(1);
  expect(await outbox.read(USER)).toEqual([]);
});
