/*
 * Renders the contact screen and checks its address links, the settings it lists, its message form
 * and its back button. Presses on links end in a mocked hand-off module, so the tests compare the
 * addresses passed to it and no other app is opened. Notices are collected through a real
 * subscription, while a spy on `fetch` shows that sending makes no request. The back button test
 * mounts a real navigator, because it needs an earlier screen to return to.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { onNotice, type Notice } from '@/services/notice';
import { settings } from '@/services/settings';
import { renderScreen } from '@/test/renderScreen';
import ContactUsScreen from './ContactUsScreen';

jest.mock('@/components/platform/handOff', () => ({
  mapsUrl: (address: string) => address,
  openAddress: jest.fn(async () => undefined),
  copyText: jest.fn(async () => undefined),
  sharePdf: jest.fn(async () => 'shared'),
}));
const { openAddress } = jest.requireMock<{ openAddress: jest.Mock }>(
  '@/components/platform/handOff',
);

const INPUTS = ['first-name', 'last-name', 'email-address', 'your-message'];

/**
 * Reads the inputs in the order of `INPUTS`, so the result can be compared directly with the list
 * of typed texts.
 */
function formValues() {
  return INPUTS.map((id) => screen.getByTestId(id).props.value ?? '');
}

describe('ContactUsScreen', () => {
  test('each phone number opens the dialer and each e-mail address the mail app', () => {
    renderScreen(ContactUsScreen, { route: 'contact-us' });
    // Both phone links come from one setting with two numbers; the number ending each test id
    // counts addresses from 0.
    for (const [testID, url] of [
      ['contact-phone-0', 'tel:+911140000000'],
      ['contact-phone-1', 'tel:+911140000001'],
      ['contact-email-0', 'mailto:info@dravik.example'],
      ['contact-feedback-email-0', 'mailto:customercare@dravik.example'],
    ] as const) {
      // Without this, calls from earlier rounds would still be in the list compared below.
      openAddress.mockClear();
      fireEvent.press(screen.getByTestId(testID));
      // Comparing the full call list also catches a second call or an extra argument.
      expect(openAddress.mock.calls).toEqual([[url]]);
    }
  });

  test('opens on the contact view with every contact setting', () => {
    renderScreen(ContactUsScreen, { route: 'contact-us' });
    expect(screen.getByText('Contact us')).toBeTruthy();
    expect(screen.queryByTestId('header-help')).toBeNull();
    expect(screen.queryByTestId('form-view')).toBeNull();
    for (const value of [
      settings.CONTACT_ADDRESS_LINE_1,
      settings.CONTACT_ADDRESS_LINE_2,
      settings.CONTACT_CIN,
      settings.CONTACT_PHONE,
      settings.CONTACT_FAX,
      settings.CONTACT_EMAIL,
      settings.CONTACT_WEBSITE,
      settings.CONTACT_FEEDBACK_EMAIL,
    ]) {
      // `getByText` throws when nothing or more than one element matches, so a value shown twice
      // fails as well.
      expect(screen.getByText(value)).toBeTruthy();
    }
    // One row belongs to the general contact details, the other to customer care.
    expect(screen.getAllByText('E-mail')).toHaveLength(2);
    expect(screen.getByText('Contact details for CUSTOMER CARE & FEEDBACK')).toBeTruthy();
  });

  test('the form starts empty on every showing; "Send Message" sends nothing and says so', () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    const notices: Notice[] = [];
    const stopNotices = onNotice((n) => notices.push(n));
    try {
      renderScreen(ContactUsScreen, { route: 'contact-us' });
      fireEvent.press(screen.getByTestId('submit-query'));
      expect(formValues()).toEqual(['', '', '', '']);
      const typed = ['Meena', 'Pillai', 'meena@example.com', 'Where is my permit?'];
      INPUTS.forEach((id, i) => fireEvent.changeText(screen.getByTestId(id), typed[i]));
      fireEvent.press(screen.getByTestId('send-message'));
      // Sending leaves the typed text in place, so the user can still read or copy it.
      expect(formValues()).toEqual(typed);
      expect(fetchSpy).not.toHaveBeenCalled();
      expect(notices.map((n) => n.text)).toEqual([
        'Your message was not sent: please call or e-mail Dravik.',
      ]);

      // Going back and opening the form again mounts new fields, which is what empties them.
      fireEvent.press(screen.getByTestId('form-back'));
      expect(screen.getByTestId('contact-view')).toBeTruthy();
      fireEvent.press(screen.getByTestId('submit-query'));
      expect(formValues()).toEqual(['', '', '', '']);
    } finally {
      // Runs even when an expectation fails, so neither the subscription nor the spy reaches later
      // tests.
      stopNotices();
      fetchSpy.mockRestore();
    }
  });

  test.each([
    ['contact view', () => {}],
    ['form view', () => fireEvent.press(screen.getByTestId('submit-query'))],
  ])('the title bar back button leaves the screen from the %s', (_name, arrange) => {
    const Stack = createNativeStackNavigator();
    const Home = () => <Text>home screen</Text>;
    // Index 1 starts on the contact screen with home beneath it, giving the back button a screen
    // to return to.
    render(
      <NavigationContainer
        initialState={{ index: 1, routes: [{ name: 'home' }, { name: 'contact-us' }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="home" component={Home} />
          <Stack.Screen name="contact-us" component={ContactUsScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    arrange();
    fireEvent.press(screen.getByTestId('header-back'));
    expect(screen.getByText('home screen')).toBeTruthy();
    // Both views show this heading, so its absence proves the screen was left, not merely switched
    // from form to contact view.
    expect(screen.queryByText('Contact Information')).toBeNull();
  });
});
