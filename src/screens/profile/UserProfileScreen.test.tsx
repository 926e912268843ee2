/*
 * Checks the profile in three layers: the pure mapping from contractor details to display texts,
 * the rendered screen with its cards, popup and logout, and the screen inside the reminders
 * provider. Screen tests render with a chosen auth state, press elements by test id, then read the
 * screen or the store. Rows exist only while their card is open, so a test opens the card before
 * looking for its content. The reminder tests also go through AsyncStorage, which is emptied
 * before each of them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { RemindersProvider } from '@/components/RemindersProvider';
import type { ProfileScreenProps } from '@/app/navigationTypes';
import { initialAuthState } from '@/store/AuthReducer';
import type { AuthState, ContractorInfo, SignedInUser } from '@/store/types';
import { renderScreen } from '@/test/renderScreen';
import UserProfileScreen from './UserProfileScreen';
import { profileValues } from './profileValues';

/**
 * Holds a second contractor and a second location record so that reading anything but the first of
 * each would show. The numeric id and zip must come out as text, the upper-case e-mail in lower
 * case, and the missing state as an empty string.
 */
const contractor: ContractorInfo = {
  CntrMstr: [
    {
      cntrCode: 'CT1042',
      cntrType: 'TRANSPORTER',
      cntrLocBidderInfoCollection: {
        CntrLocBidderInfo: [
          {
            id: 5531,
            empName: 'Ravi Kumar',
            empEmail: 'RAVI.KUMAR@SWIFTHAUL.EXAMPLE',
            empMobile: '9810012345',
            empCity: 'Gurugram',
            empZip: 122001,
            locCode: 'ICDTKD',
          },
          { id: 9, empName: 'Second Entry', empCity: 'Elsewhere' },
        ],
      },
    },
    { cntrCode: 'OTHER', cntrType: 'OTHER' },
  ],
};

const user: SignedInUser = {
  userId: 'RAVI.KUMAR',
  password: 'Haul@2026',
  base64Credentials: 'cmF2aS5rdW1hcjpIYXVsQDIwMjY=',
  response: 'ok',
};

function value(label: string) {
  return screen.getByTestId(`value-${label}`);
}

/**
 * Presses each header once. As a press toggles, this opens every card only when all of them are
 * closed beforehand.
 */
function openAll() {
  for (const card of ['contractor', 'address', 'contact', 'setting', 'info']) {
    fireEvent.press(screen.getByTestId(`card-${card}-header`));
  }
}

describe('profile values', () => {
  test.each([
    ['no details yet (empty list)', []],
    ['details cleared by a sign-out', undefined],
    ['a contractor without location records', { CntrMstr: [{ cntrCode: 'X' }] }],
    [
      'null markers in place of values',
      {
        CntrMstr: [
          {
            cntrType: { '@nil': 'true' },
            cntrLocBidderInfoCollection: {
              CntrLocBidderInfo: [
                { id: { '@nil': 'true' }, empName: null, empEmail: { '@nil': 'true' } },
              ],
            },
          },
        ],
      },
    ],
  ])('%s: every value row is empty, the fixed texts stay', (_name, info) => {
    // The cast lets in shapes that the declared type does not allow, such as null for a name.
    expect(profileValues(info as AuthState['contractor_info'])).toEqual({
      userId: '',
      name: '',
      type: '',
      city: '',
      state: '',
      zip: '',
      phone: '',
      fax: '',
      email: '',
      country: 'India',
      appVersion: 'v1.0',
    });
  });

  // Phone and fax are both expected to be the mobile number, since the mapping fills the two from
  // the same member.
  test('reads the first contractor and its first location record', () => {
    expect(profileValues(contractor)).toEqual({
      userId: '5531',
      name: 'Ravi Kumar',
      type: 'TRANSPORTER',
      city: 'Gurugram',
      state: '',
      country: 'India',
      zip: '122001',
      phone: '9810012345',
      fax: '9810012345',
      email: 'ravi.kumar@swifthaul.example',
      appVersion: 'v1.0',
    });
  });
});

describe('UserProfileScreen', () => {
  test('cards start closed and show their rows once opened', () => {
    renderScreen(UserProfileScreen, { route: 'profile', auth: { contractor_info: contractor } });
    // A query, not a get: getByText would throw for the missing row instead of returning null.
    expect(screen.queryByText('User Id')).toBeNull();
    expect(screen.getByText('Hi..Ravi Kumar')).toBeTruthy();
    openAll();
    expect(value('User Id')).toHaveTextContent('5531');
    expect(value('Email')).toHaveTextContent('ravi.kumar@swifthaul.example');
    expect(value('Country')).toHaveTextContent('India');
    expect(value('App Version')).toHaveTextContent('v1.0');
    expect(screen.getByText('Adjust font size')).toBeTruthy();
  });

  // No contractor details are passed, so the fixed texts must come from the mapping itself and not
  // from the record.
  test('without contractor details the labels, "India" and "v1.0" still show', () => {
    renderScreen(UserProfileScreen, { route: 'profile' });
    openAll();
    for (const label of [
      'User Id',
      'Name',
      'Type',
      'City',
      'State',
      'Zip Code',
      'Phone',
      'Fax',
      'Email',
    ]) {
      expect(screen.getByText(label)).toBeTruthy();
      expect(value(label)).toHaveTextContent('');
    }
    expect(value('Country')).toHaveTextContent('India');
    expect(value('App Version')).toHaveTextContent('v1.0');
  });

  // Each card has its own flag: with Address open, opening Contact must not close it, and closing
  // Address must leave Contact open. Contractor Info is never pressed and stays closed throughout.
  test('opening one card leaves the others as they were', () => {
    renderScreen(UserProfileScreen, { route: 'profile', auth: { contractor_info: contractor } });
    fireEvent.press(screen.getByTestId('card-address-header'));
    expect(screen.getByText('Zip Code')).toBeTruthy();
    expect(screen.getByTestId('card-address-header-chevron-up')).toBeTruthy();
    fireEvent.press(screen.getByTestId('card-contact-header'));
    expect(screen.getByText('Zip Code')).toBeTruthy();
    expect(screen.queryByText('User Id')).toBeNull();
    fireEvent.press(screen.getByTestId('card-address-header'));
    expect(screen.queryByText('Zip Code')).toBeNull();
    expect(screen.getByText('Phone')).toBeTruthy();
    expect(screen.getByTestId('card-address-header-chevron-down')).toBeTruthy();
  });

  // Logout has to work whatever is open on the screen, so the same checks run after three
  // different arrangements.
  test.each([
    ['every card closed', () => {}],
    ['every card open', openAll],
    [
      'the password popup open',
      () => {
        // The "Change Password" button is mounted only while its card is open, so the header press
        // has to come first.
        fireEvent.press(screen.getByTestId('card-contractor-header'));
        fireEvent.press(screen.getByTestId('change-password'));
      },
    ],
  ])('Logout with %s signs out and keeps the remembered user id', (_name, arrange) => {
    // Fills both what logout must drop (user data, contractor details, chosen location) and what
    // it must keep (the user id and the submitted requests), so that clearing too little or too
    // much fails.
    const auth: Partial<AuthState> = {
      ...initialAuthState,
      isLogin: true,
      userData: user,
      userId: 'RAVI.KUMAR',
      contractor_info: contractor,
      selected_location: { locCode: 'ICDTKD', cntrCode: 'CT1042' },
      submit_data: [{ sequenceNum: 'SR-1' }],
    };
    const { store } = renderScreen(UserProfileScreen, { route: 'profile', auth });
    arrange();
    fireEvent.press(screen.getByTestId('logout'));
    const state = store.getState().AuthReducer;
    expect(state.isLogin).toBe(false);
    expect(state.userData).toBe('');
    // Searches the whole serialized auth state, so a copy left under any member is found, not only
    // one in userData.
    expect(JSON.stringify(state)).not.toContain(user.base64Credentials);
    expect(JSON.stringify(state)).not.toContain(user.password);
    expect(state.contractor_info).toBeUndefined();
    expect(state.selected_location).toBeUndefined();
    expect(state.userId).toBe('RAVI.KUMAR');
    expect(state.submit_data).toEqual([{ sequenceNum: 'SR-1' }]);
  });

  test('"Adjust font size" opens the text size route of the profile tab', () => {
    const navigate = jest.fn();
    // Replaces navigate alone and passes on the rest of the real navigation object. The press is
    // recorded and the route does not change.
    function WithSpy(props: ProfileScreenProps) {
      return <UserProfileScreen {...props} navigation={{ ...props.navigation, navigate }} />;
    }
    renderScreen(WithSpy, { route: 'profile' });
    fireEvent.press(screen.getByTestId('card-setting-header'));
    fireEvent.press(screen.getByTestId('adjust-font-size'));
    expect(navigate).toHaveBeenCalledWith('font-size-setting');
  });

  test('"Change Password" opens the popup and its close control hides it', () => {
    renderScreen(UserProfileScreen, { route: 'profile' });
    // The popup's input is not in the tree until the popup is opened, which makes its presence a
    // test for visibility.
    expect(screen.queryByTestId('old-password')).toBeNull();
    fireEvent.press(screen.getByTestId('card-contractor-header'));
    fireEvent.press(screen.getByTestId('change-password'));
    expect(screen.getByTestId('old-password')).toBeTruthy();
    fireEvent.press(screen.getByTestId('change-password-close'));
    expect(screen.queryByTestId('old-password')).toBeNull();
  });
});

describe('reminders on the profile', () => {
  // ISO time the given number of minutes from now, so a star built with it has not ended when the
  // test runs.
  const later = (minutes: number) => new Date(Date.now() + minutes * 60_000).toISOString();
  function WithReminders(props: ProfileScreenProps) {
    return (
      <RemindersProvider>
        <UserProfileScreen {...props} />
      </RemindersProvider>
    );
  }
  // Loading and saving reminders takes several chained promises. Ten empty async acts let them run
  // and their state updates render; a single round could stop halfway through the chain.
  const settle = async () => {
    for (let i = 0; i < 10; i++) await act(async () => {});
  };

  // Stars and the lead time live in shared storage, so what one test saved would otherwise show up
  // in the next.
  beforeEach(() => AsyncStorage.clear());

  test('the lead time is chosen under App Setting and kept; logout clears the stars', async () => {
    // Stored before rendering, so the star is already there when the provider starts.
    await AsyncStorage.setItem(
      'stars:RAVI.KUMAR',
      JSON.stringify([{ sequenceNum: 'S1', endTime: later(90) }]),
    );
    renderScreen(WithReminders, { route: 'profile', auth: { userData: user, isLogin: true } });
    await settle();
    fireEvent.press(screen.getByTestId('card-setting-header'));
    expect(screen.getByTestId('reminder-lead-15')).toBeChecked();
    fireEvent.press(screen.getByTestId('reminder-lead-60'));
    await settle();
    expect(screen.getByTestId('reminder-lead-60')).toBeChecked();
    expect(await AsyncStorage.getItem('reminderLead')).toBe('60');
    // Choosing another lead time must leave the stored star in place. This also shows that the
    // null after logout is caused by the logout.
    expect(JSON.parse((await AsyncStorage.getItem('stars:RAVI.KUMAR'))!)).toHaveLength(1);
    fireEvent.press(screen.getByTestId('logout'));
    await settle();
    // Null means the key itself is gone; an emptied list would read as "[]".
    expect(await AsyncStorage.getItem('stars:RAVI.KUMAR')).toBeNull();
  });
});
