/*
 * Checks the help lines first as a plain function over a table of parameters, then on the drawn
 * screen, where the parameters arrive through navigation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '@/test/renderScreen';
import HelpScreen, { helpLines } from './HelpScreen';

const STEPS = ['1. Click on "▼" to expand Request', "2. Click on '...' to view container details."];

// A `helpText` of false adds no line, and a text comes after the numbered steps. `as const` keeps
// the type at literal false instead of widening it to boolean. The last two rows show that empty
// and absent parameters both give no lines.
test.each([
  [
    { isDetail: true, helpText: false as const },
    [...STEPS, '3. Enter rate for each container and click on SUBMIT button.'],
  ],
  [
    { isDetail: true, helpText: false as const, process: true },
    [...STEPS, '3. Add Vehicle for each container.'],
  ],
  [
    { isDetail: false, helpText: 'All Pending Requests are displayed here.' },
    ['All Pending Requests are displayed here.'],
  ],
  [
    { isDetail: true, helpText: 'Also this.' },
    [...STEPS, '3. Enter rate for each container and click on SUBMIT button.', 'Also this.'],
  ],
  [{}, []],
  [undefined, []],
])('help lines for %j', (params, lines) => {
  expect(helpLines(params)).toEqual(lines);
});

test('shows "Help" with "Close" only, and the lines of its parameters; "Close" goes back', async () => {
  const { navigation, routesShown } = renderScreen(HelpScreen, {
    route: 'help-screen',
    otherRoutes: ['in-progress-fmlm'],
  });
  // The reset puts another route beneath the help screen, so that "Close" has somewhere to return
  // to.
  await act(async () =>
    navigation.reset({
      index: 1,
      routes: [
        { name: 'in-progress-fmlm' },
        { name: 'help-screen', params: { isDetail: true, helpText: false, process: true } },
      ],
    }),
  );
  expect(screen.getByText('Help')).toBeTruthy();
  expect(screen.getByText('3. Add Vehicle for each container.')).toBeTruthy();
  expect(screen.queryByTestId('header-back')).toBeNull();
  expect(screen.queryByTestId('header-help')).toBeNull();
  await act(async () => fireEvent.press(screen.getByTestId('header-close')));
  expect(routesShown.at(-1)).toBe('in-progress-fmlm');
});
