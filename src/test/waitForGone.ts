import { screen, waitFor } from '@testing-library/react-native';

/**
 * Waits until no element has the test ID. Each miss throws a short error: a failed
 * `expect(element).toBeNull()` prints the whole element tree, which takes seconds.
 */
export const waitForGone = (testID: string) =>
  waitFor(() => {
    if (screen.queryByTestId(testID)) throw new Error(`"${testID}" is still shown`);
  });
