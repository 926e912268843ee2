/*
 * Checks the services menu by rendering the whole screen with its target routes registered. The
 * cases cover row order and navigation, the help text passed on, and how text scaling affects
 * titles and pictures.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { renderScreen } from '@/test/renderScreen';
import ServicesListScreen, { MENU_HELP_TEXT, MENU_ROWS } from './ServicesListScreen';

/**
 * Taken from the menu itself, so a new row's route is registered and pressed without further
 * changes here.
 */
const ROUTES = MENU_ROWS.map((row) => row.route);

function show(fontSize = 1) {
  return renderScreen(ServicesListScreen, {
    route: 'services-list',
    fontSize,
    otherRoutes: [...ROUTES, 'help-screen'],
  });
}

test('the six rows in order, each opening its list', () => {
  const { routesShown, navigation } = show();
  // The pattern finds a word from each title, with "Requests?" covering the singular in the
  // Pending row, so buttons with unrelated labels are not counted.
  expect(screen.getAllByRole('button', { name: /Requests?|Services|Vehicles/ })).toHaveLength(6);
  // Written out in full, so that a renamed, moved or redirected row fails here.
  expect(MENU_ROWS.map((row) => [row.title, row.route])).toEqual([
    ['Available Requests', 'available-request'],
    ['Submitted Requests', 'submit-request'],
    ['Pending for Acceptance Request', 'pending-request'],
    ['In Progress FMLM Services', 'in-progress-fmlm'],
    ['Running Vehicles', 'running-vehicles'],
    ['Completed FMLM Services', 'complete-request'],
  ]);
  for (const route of ROUTES) {
    fireEvent.press(screen.getByTestId(`menu-${route}`));
    expect(routesShown.at(-1)).toBe(route);
    // Returns to the menu before the next press. The act call flushes the navigation update first.
    act(() => navigation.goBack());
  }
});

test('the help icon opens the help text of the menu', () => {
  const { navigation } = show();
  fireEvent.press(screen.getByTestId('header-help'));
  expect(navigation.getCurrentRoute()).toMatchObject({
    name: 'help-screen',
    params: { isDetail: false, helpText: MENU_HELP_TEXT },
  });
  expect(MENU_HELP_TEXT).toBe('Click on a link to view respective requests.');
});

test('at text size 1.5 titles grow and pictures keep 25 by 25', () => {
  show(1.5);
  const title = screen.getByText('Running Vehicles');
  // 21 is 14 times the text size of 1.5.
  expect(title).toHaveStyle({ fontSize: 21 });
  const pictures = screen.UNSAFE_getAllByType(Image);
  // One picture per row: another Image anywhere on the screen would break this count.
  expect(pictures).toHaveLength(6);
  for (const picture of pictures) {
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: 25, height: 25 });
  }
});
