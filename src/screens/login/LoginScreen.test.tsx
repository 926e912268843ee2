import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { settings } from '@/services/settings';
import { renderScreen } from '@/test/renderScreen';
import { setUpServiceTests } from '@/test/serviceTests';
import LoginScreen from './LoginScreen';
import { waitForGone } from '@/test/waitForGone';
import { itemAt } from '@/test/itemAt';

const t = setUpServiceTests(() => ({
  json: { response: true, sessionToken: 'tok-1', name: 'Ravi' },
}));

function fill(userId: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-user-id'), userId);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}

/**
 * A successful sign-in is followed by a request for the terminal list, so sign-in calls are
 * counted by path rather than by the total.
 */
const signIns = () => t.service.received.filter((call) => call.path === '/FMLMLoginService');

/**
 * The loader's disappearance marks the end of the attempt, whether it succeeded or not, so the
 * assertions that follow see the settled state.
 */
async function signIn() {
  fireEvent.press(screen.getByTestId('sign-in'));
  await waitForGone('loader');
}

// The blanks around the user id and after the password are there to show that nothing is trimmed.
test('signs in with the texts as typed and keeps the reply with the credentials', async () => {
  const { store } = renderScreen(LoginScreen, { route: 'login' });
  fill(' ravi.Kumar ', 'Haul@2026 ');
  fireEvent.press(screen.getByTestId('remember-user-id'));
  await act(async () => {
    fireEvent.press(screen.getByTestId('sign-in'));
  });
  await waitFor(() => expect(store.getState().AuthReducer.isLogin).toBe(true));

  expect(signIns()).toHaveLength(1);
  const request = itemAt(t.service.received, 0);
  expect(request.path).toBe('/FMLMLoginService');
  // Comparing the raw body also fixes the order of its members and the letter case of the user id.
  expect(request.body).toBe('{"userName":" ravi.Kumar ","password":"Haul@2026 "}');
  expect(request.headers.authorization).toBeUndefined();
  // Then, at once, the new user's terminal list for the dashboard, with the session's credentials.
  await waitFor(() => expect(t.service.received).toHaveLength(2));
  const terminals = itemAt(t.service.received, 1);
  expect(terminals.path).toBe('/userDynamicLocation/');
  // The terminal list is asked for with the user id in capitals, while the credentials keep it as
  // typed.
  expect(terminals.body).toBe('{"pEmail":" RAVI.KUMAR "}');
  expect(terminals.headers.authorization).toBe(
    `Basic ${Buffer.from(' ravi.Kumar :Haul@2026 ', 'latin1').toString('base64')}`,
  );

  const auth = store.getState().AuthReducer;
  // The session holds the reply's own members plus three added ones: the id in capitals, the
  // password and the encoded pair.
  expect(auth.userData).toEqual({
    response: true,
    sessionToken: 'tok-1',
    name: 'Ravi',
    userId: ' RAVI.KUMAR ',
    password: 'Haul@2026 ',
    base64Credentials: Buffer.from(' ravi.Kumar :Haul@2026 ', 'latin1').toString('base64'),
  });
  // The remembered id is the typed form, so the field can later show what the user entered.
  expect(auth.userId).toBe(' ravi.Kumar ');
  expect(auth.isLoading).toBe(false);
  expect(t.notices).toEqual([]);
  // The two LOADING actions enclose the sign-in, and the id is remembered only after SIGNIN.
  expect(actionTypes()).toEqual(['LOADING', 'SIGNIN', 'REMEMBER_USER_ID', 'LOADING']);
  // Neither the password nor the encoded credentials reach the log.
  const credentials = (auth.userData as { base64Credentials: string }).base64Credentials;
  expect(t.logLines.join('\n')).not.toContain('Haul@2026');
  expect(t.logLines.join('\n')).not.toContain(credentials);
});

// The last column is the number of sign-in calls expected: 1 when both fields are filled, 0 when
// the password is empty. It also decides the expected `isLogin`.
test.each([
  ['the password field', 'login-password', 'secret', 1],
  ['the user id field, the password filled', 'login-user-id', 'secret', 1],
  ['the user id field, the password empty', 'login-user-id', '', 0],
])('Enter in %s signs in as the button does', async (_case, field, password, sent) => {
  const { store } = renderScreen(LoginScreen, { route: 'login' });
  fill('ravi', password);
  await act(async () => {
    fireEvent(screen.getByTestId(field), 'submitEditing');
  });
  await waitForGone('loader');
  expect(signIns()).toHaveLength(sent);
  expect(store.getState().AuthReducer.isLogin).toBe(sent === 1);
  // With the password still to type, Enter moves on to it and says nothing.
  expect(t.notices).toEqual([]);
});

/**
 * Reads the order of actions from the log instead of the store. The text from the first brace
 * onward is parsed as JSON, so a logged action line must have no brace before its object.
 */
function actionTypes(): string[] {
  return t.logLines
    .filter((line) => line.includes('Action from reducer'))
    .map((line) => JSON.parse(line.slice(line.indexOf('{'))).type);
}

test('without "Remember User Id" the remembered id becomes empty', async () => {
  // No press is needed to tick the box here, so the single press below unticks it.
  const { store } = renderScreen(LoginScreen, { route: 'login', auth: { userId: 'OLD' } });
  // The remembered id fills the field and ticks the box; unticking it forgets the id.
  expect(screen.getByTestId('login-user-id').props.value).toBe('OLD');
  expect(screen.getByTestId('remember-user-id').props.accessibilityState.checked).toBe(true);
  fireEvent.press(screen.getByTestId('remember-user-id'));
  fill('ravi', 'pw');
  await signIn();
  expect(store.getState().AuthReducer.isLogin).toBe(true);
  expect(store.getState().AuthReducer.userId).toBe('');
});

test('an empty remembered id leaves the field empty and the box unticked', () => {
  renderScreen(LoginScreen, { route: 'login', auth: { userId: '' } });
  expect(screen.getByTestId('login-user-id').props.value).toBe('');
  expect(screen.getByTestId('remember-user-id').props.accessibilityState.checked).toBe(false);
});

// With both fields empty only the user id is complained about, so that check comes first and ends
// the attempt.
test.each([
  ['both empty', '', '', 'Please Enter userId'],
  ['password empty', 'ravi', '', 'Please Enter password'],
])('%s: only the notice shows and nothing is sent', (_case, userId, password, notice) => {
  const { store } = renderScreen(LoginScreen, { route: 'login' });
  fill(userId, password);
  fireEvent.press(screen.getByTestId('sign-in'));
  // There is no waiting before these checks: the notice must appear within the press itself, with
  // no loader and no call.
  expect(t.notices).toEqual([notice]);
  expect(store.getState().AuthReducer.isLoading).toBe(false);
  expect(screen.queryByTestId('loader')).toBeNull();
  expect(t.service.received).toHaveLength(0);
});

// Blanks are not the same as empty: three spaces pass the check that stops an empty user id.
test('a user id of blanks only is sent as typed', async () => {
  renderScreen(LoginScreen, { route: 'login' });
  fill('   ', 'pw');
  await signIn();
  expect(signIns().map((c) => c.body)).toEqual(['{"userName":"   ","password":"pw"}']);
});

// In a refusal `sessionToken` carries the message to show, and a missing or 0 `response` counts as
// a refusal too. The HTTP 500 row expects two notices, the general one and then the login one, and
// the reply's own "Server busy" is not shown.
test.each([
  [
    'a refusal with its own text',
    { json: { response: false, sessionToken: 'Invalid User' } },
    ['Invalid User'],
  ],
  ['a reply without response', { json: { sessionToken: 'Account locked' } }, ['Account locked']],
  [
    'a refusal without text',
    { json: { response: 0, sessionToken: '' } },
    ['Login failed. Please try again.'],
  ],
  [
    'an HTTP 500 with JSON, even one that says yes',
    { status: 500, json: { response: true, sessionToken: 'Server busy' } },
    ['Something went wrong...', 'Login failed. Please try again.'],
  ],
  ['an empty body', { text: '' }, ['Something went wrong...', 'Login failed. Please try again.']],
])('%s keeps the user signed out and the form filled', async (_case, reply, expected) => {
  t.service.answer(() => reply);
  const { store } = renderScreen(LoginScreen, { route: 'login' });
  fill('ravi', 'secret');
  await signIn();
  // The whole list is compared, so an extra notice or a changed order fails as well.
  expect(t.notices).toEqual(expected);
  const auth = store.getState().AuthReducer;
  expect(auth.isLogin).toBe(false);
  expect(auth.userData).toBe('');
  expect(auth.isLoading).toBe(false);
  expect(screen.getByTestId('login-user-id').props.value).toBe('ravi');
  expect(screen.getByTestId('login-password').props.value).toBe('secret');
  // Nothing is asked for a refused sign-in.
  expect(t.service.received.map((call) => call.path)).toEqual(['/FMLMLoginService']);
});

// The euro sign is U+20AC, above the 0xFF that a single ISO 8859-1 byte can hold, so the password
// cannot be encoded that way. The failure shows no notice, but the loading state must still end.
test('a character outside ISO 8859-1 is logged under "login" and the user stays signed out', async () => {
  const { store } = renderScreen(LoginScreen, { route: 'login' });
  fill('ravi', 'pa€s');
  await signIn();
  expect(store.getState().AuthReducer.isLogin).toBe(false);
  expect(store.getState().AuthReducer.isLoading).toBe(false);
  expect(t.notices).toEqual([]);
  const failure = t.logLines.filter((line) => line.startsWith('❌'));
  expect(failure).toHaveLength(1);
  expect(failure[0]).toMatch(/login/);
  expect(failure[0]).not.toContain('pa€s');
});

test('a second press while signing in sends nothing', async () => {
  // The promise's executor runs at once, so `release` is the real resolver before any reply is
  // asked for. Until it is called the reply is held back and the sign-in stays under way.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  t.service.answer(() => ({ json: { response: true }, hold: held }));
  const { store } = renderScreen(LoginScreen, { route: 'login' });
  fill('ravi', 'pw');
  // The button is looked up once beforehand, because it can no longer be found when the loader is
  // up and the third press still needs it.
  const button = screen.getByTestId('sign-in');
  fireEvent.press(button);
  fireEvent.press(button);
  // The loader covers the form: the button is out of reach and disabled.
  expect(screen.getByTestId('loader')).toBeTruthy();
  expect(screen.queryByTestId('sign-in')).toBeNull();
  fireEvent.press(button);
  await waitFor(() => expect(signIns()).toHaveLength(1));
  release();
  await waitFor(() => expect(store.getState().AuthReducer.isLogin).toBe(true));
  // Counting again after the sign-in has finished catches a second call that was merely late.
  expect(signIns()).toHaveLength(1);
});

// The second press matters: it shows that the eye toggles and does not just reveal.
test('the eye switches the password between dots and text', () => {
  renderScreen(LoginScreen, { route: 'login' });
  expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
  fireEvent.press(screen.getByTestId('password-eye'));
  expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(false);
  fireEvent.press(screen.getByTestId('password-eye'));
  expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
});

test('"Forgot Password?" opens the second form; the disclaimer opens in the browser', () => {
  // The mock keeps a real browser from opening, and it resolves because the footer calls `catch`
  // on the returned promise.
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  const { routesShown } = renderScreen(LoginScreen, {
    route: 'login',
    otherRoutes: ['forgot-password'],
  });
  fireEvent.press(screen.getByTestId('disclaimer-link'));
  expect(open).toHaveBeenCalledWith(settings.DISCLAIMER_URL);
  fireEvent.press(screen.getByTestId('forgot-password'));
  expect(routesShown.at(-1)).toBe('forgot-password');
  open.mockRestore();
});

// Expected texts are read from the settings too, so a change of wording there needs no change
// here.
test('the identity lines and the copyright line come from the settings', () => {
  renderScreen(LoginScreen, { route: 'login' });
  for (const line of [
    settings.IDENTITY_STATUS,
    settings.IDENTITY_COMPANY,
    settings.IDENTITY_OWNERSHIP,
    settings.IDENTITY_MOTTO,
    settings.COPYRIGHT,
  ]) {
    // getByText throws on no match and on several, so each line must appear exactly once.
    expect(screen.getByText(line)).toBeTruthy();
  }
});
