/*
 * Exercises the session store at three levels: the reducer as a pure function, the store with its
 * action log, and the copy of the state kept in AsyncStorage under ROOT_KEY. The persistence tests
 * dispatch to one store, let its writes land, then pass the stored text through readPersisted and
 * restoredState to imitate an app restart. Storage and the log sink are shared between tests, so
 * storage is cleared before each one and a replaced sink is put back before the assertions run.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setLogSink } from '@/services/log';
import { AuthReducer, initialAuthState } from './AuthReducer';
import { createAppStore, signOut } from './index';
import { parsePersisted, readPersisted, restoredState, ROOT_KEY } from './persistence';
import type { SignedInUser } from './types';

/**
 * The id is upper case while the REMEMBER_USER_ID tests use 'ravi01', so mixing up owner_user_id
 * and userId would make a test fail.
 */
const user: SignedInUser = {
  response: true,
  sessionToken: 'tok',
  userId: 'RAVI01',
  password: 's3cret!pw',
  base64Credentials: 'cmF2aTAxOnMzY3JldCFwdw==',
};

const terminal = {
  locCode: 'TKD',
  locName: 'ICD Tughlakabad',
  cntrCode: 'C100',
  empEmail: 'A@B.IN',
};
const details = { CntrMstr: [{ cntrCode: 'C100', cntrType: 'Road' }] };

/**
 * A dispatch gives the test no promise for the storage write it starts. A zero timer fires only
 * after the promise callbacks already queued have run, so the write has landed by then.
 */
async function flushWrites() {
  await new Promise((r) => setTimeout(r, 0));
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('AuthReducer', () => {
  test.each([
    [
      { type: 'SIGNIN', payload: user },
      { userData: user, isLogin: true, owner_user_id: 'RAVI01' },
    ],
    [
      { type: 'SIGNUP', payload: user },
      { userData: user, isLogin: true, owner_user_id: 'RAVI01' },
    ],
    [{ type: 'REMEMBER_USER_ID', payload: 'ravi01' }, { userId: 'ravi01' }],
    [{ type: 'CONTRACTOR_INFO', payload: details }, { contractor_info: details }],
    [{ type: 'CONTRACTOR_INFO' }, { contractor_info: undefined }],
    [{ type: 'LOADING', payload: true }, { isLoading: true }],
    [{ type: 'SELECTED_LOCATION', payload: terminal }, { selected_location: terminal }],
    [{ type: 'SELECTED_LOCATION' }, { selected_location: undefined }],
    [{ type: 'SUBMIT_DATA', payload: [{ id: 1 }] }, { submit_data: [{ id: 1 }] }],
  ])('%j changes only its fields', (action, fields) => {
    // Spreading the expected fields over the initial state makes a change to any other field fail
    // too. In the rows without a payload, toEqual treats an undefined field and a missing one
    // alike, but an initial [] or {} left in place would fail.
    expect(AuthReducer(initialAuthState, action)).toEqual({ ...initialAuthState, ...fields });
  });

  test('LOGOUT clears the user but keeps contractor and terminal', () => {
    const signedIn = {
      ...initialAuthState,
      userData: user,
      isLogin: true,
      contractor_info: details,
      selected_location: terminal,
    };
    expect(AuthReducer(signedIn, { type: 'LOGOUT' })).toEqual({
      ...signedIn,
      userData: '',
      isLogin: false,
    });
  });

  test('an unknown action changes nothing and is still logged', () => {
    const lines: string[] = [];
    const restore = setLogSink((l) => lines.push(l));
    const store = createAppStore(undefined, false);
    const before = store.getState();
    store.dispatch({ type: 'SOMETHING_ELSE', payload: 1 });
    // Restoring comes before the assertions because a failed expect throws, which would leave this
    // sink in place for later tests.
    restore();
    // toBe compares identity, so a fresh but equal state object would fail.
    expect(store.getState()).toBe(before);
    // The match is exact, trailing spaces included, and as the sink was set before the store was
    // created, it also shows that creation logs nothing.
    expect(lines).toEqual(['✅ Action from reducer {"type":"SOMETHING_ELSE","payload":1}   ']);
  });
});

describe('action log', () => {
  test('SIGNIN is logged without password or credentials', () => {
    const lines: string[] = [];
    const restore = setLogSink((l) => lines.push(l));
    createAppStore(undefined, false).dispatch({ type: 'SIGNIN', payload: user });
    restore();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('Action from reducer');
    // Finding the user id proves that the payload is logged, so the absent password is not just
    // the result of a dropped payload.
    expect(lines[0]).toContain('RAVI01');
    expect(lines[0]).not.toContain(user.password);
    expect(lines[0]).not.toContain(user.base64Credentials);
    expect(lines[0]).not.toContain('base64Credentials');
  });
});

describe('persistence', () => {
  test('round trip keeps exactly the persisted fields and never the credentials', async () => {
    const store = createAppStore();
    store.dispatch({ type: 'SIGNIN', payload: user });
    store.dispatch({ type: 'REMEMBER_USER_ID', payload: 'ravi01' });
    store.dispatch({ type: 'CONTRACTOR_INFO', payload: details });
    store.dispatch({ type: 'SELECTED_LOCATION', payload: terminal });
    store.dispatch({ type: 'SUBMIT_DATA', payload: [{ sequenceNum: '001' }] });
    store.dispatch({ type: 'LOADING', payload: true });
    await flushWrites();

    const text = (await AsyncStorage.getItem(ROOT_KEY)) ?? '';
    expect(Object.keys(JSON.parse(text)).sort()).toEqual(
      ['contractor_info', 'owner_user_id', 'selected_location', 'submit_data', 'userId'].sort(),
    );
    // Reads every key in storage, so credentials written under a key other than ROOT_KEY would be
    // caught as well.
    const everything = JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
    expect(everything).not.toContain(user.password);
    expect(everything).not.toContain(user.base64Credentials);

    const restored = restoredState(await readPersisted());
    // userData, isLogin and isLoading were all changed above, yet come back at their initial
    // values: a restart needs a new sign-in. owner_user_id survives so that sign-in can be
    // compared with the previous user.
    expect(restored).toEqual({
      ...initialAuthState,
      userId: 'ravi01',
      contractor_info: details,
      selected_location: terminal,
      submit_data: [{ sequenceNum: '001' }],
      owner_user_id: 'RAVI01',
    });
  });

  test('after the sign-out sequence a restart starts from the initial contractor and terminal', async () => {
    const store = createAppStore();
    store.dispatch({ type: 'REMEMBER_USER_ID', payload: 'ravi01' });
    store.dispatch({ type: 'CONTRACTOR_INFO', payload: details });
    store.dispatch({ type: 'SELECTED_LOCATION', payload: terminal });
    signOut(store.dispatch);
    await flushWrites();
    const restored = restoredState(await readPersisted());
    // In memory both fields may be undefined after signing out, but a restart must yield the empty
    // list and empty record.
    expect(restored.contractor_info).toEqual([]);
    expect(restored.selected_location).toEqual({});
    expect(restored.userId).toBe('ravi01');
  });

  describe('a restart, then a sign-in', () => {
    // Signs in as RAVI01, logs out, rebuilds a store from what was stored and signs in as the
    // given user. It dispatches a bare LOGOUT because signOut would also drop the terminal and
    // details under test.
    async function restartAndSignIn(userId: string) {
      const first = createAppStore();
      first.dispatch({ type: 'SIGNIN', payload: user });
      first.dispatch({ type: 'CONTRACTOR_INFO', payload: details });
      first.dispatch({ type: 'SELECTED_LOCATION', payload: terminal });
      first.dispatch({ type: 'LOGOUT' });
      await flushWrites();
      const next = createAppStore(restoredState(await readPersisted()));
      // A second LOGOUT, now on the restored state, must not lose the terminal, the details or
      // their owner before the sign-in compares ids.
      next.dispatch({ type: 'LOGOUT' });
      next.dispatch({ type: 'SIGNIN', payload: { ...user, userId } });
      return next.getState().AuthReducer;
    }

    test('by the same user keeps the terminal and contractor details', async () => {
      const state = await restartAndSignIn('RAVI01');
      expect(state.selected_location).toEqual(terminal);
      expect(state.contractor_info).toEqual(details);
    });

    test("by another user starts without the previous user's terminal and details", async () => {
      const state = await restartAndSignIn('MEERA02');
      expect(state.selected_location).toEqual({});
      expect(state.contractor_info).toEqual([]);
      // The helper returns without waiting for the second store's writes. The stored copy must be
      // emptied too, or RAVI01's terminal would reappear after the next restart.
      await flushWrites();
      const stored = JSON.parse((await AsyncStorage.getItem(ROOT_KEY)) ?? '');
      expect(stored.selected_location).toEqual({});
      expect(stored.contractor_info).toEqual([]);
    });
  });

  test.each([
    ['missing', null, {}],
    ['empty', '', {}],
    [
      'wrong field shapes',
      '{"userId":5,"contractor_info":"x","selected_location":[],"submit_data":{}}',
      {},
    ],
    ['partial', '{"userId":"A1"}', { userId: 'A1' }],
  ])('a %s entry gives the initial values for what it lacks', (_name, text, expected) => {
    // Each field is judged separately and an unusable one is left out: the number 5 as userId, or
    // a list as selected_location. restoredState later fills such gaps from the initial state.
    expect(parsePersisted(text)).toEqual(expected);
  });

  // '[1,2]' and '7' parse as JSON but are not records, so catching parse errors alone would not be
  // enough.
  test.each([
    ['not JSON', '{oops'],
    ['a list', '[1,2]'],
    ['a number', '7'],
  ])('an entry that is %s is logged and the session starts fresh', async (_name, text) => {
    await AsyncStorage.setItem(ROOT_KEY, text);
    const lines: string[] = [];
    const restore = setLogSink((l) => lines.push(l));
    const persisted = await readPersisted();
    restore();
    expect(persisted).toEqual({});
    expect(lines.join('\n')).toContain('Failed to restore session:');
  });
});
