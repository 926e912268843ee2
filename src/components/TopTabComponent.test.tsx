/*
 * Presses the two tabs under fake timers, lets each slide run out, then compares the reported tab
 * and the highlight's position.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { WINDOW_WIDTH } from './theme';
import { TAB_SLIDE_MS, TopTabComponent } from './TopTabComponent';

/**
 * Before the first press the highlight is a plain view without a transform, so a missing
 * translateX counts as 0.
 */
const highlightX = () => {
  const style = StyleSheet.flatten(screen.getByTestId('top-tab-highlight').props.style);
  const move = (style.transform ?? []).find((t: object) => 'translateX' in t) as
    { translateX: number } | undefined;
  return move?.translateX ?? 0;
};

describe('TopTabComponent', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Runs 100 ms past the slide's length, so the position is read at rest and not midway.
  const slide = () => act(() => jest.advanceTimersByTime(TAB_SLIDE_MS + 100));

  test('hands tab1 and tab2 on every press; the highlight follows', () => {
    const onTabPress = jest.fn();
    render(<TopTabComponent onTabPress={onTabPress} />);
    expect(screen.getByText('Seq No.')).toBeTruthy();
    expect(highlightX()).toBe(0);

    fireEvent.press(screen.getByText('Date'));
    slide();
    fireEvent.press(screen.getByText('Date'));
    slide();
    // The second press hits the tab that is already active and is still reported.
    expect(onTabPress.mock.calls).toEqual([['tab2'], ['tab2']]);
    // The highlight moves by one tab width: in a window 400 wide that is 400 / 2 - 10 = 190.
    expect(highlightX()).toBeCloseTo(WINDOW_WIDTH / 2 - 10);

    fireEvent.press(screen.getByText('Seq No.'));
    slide();
    expect(onTabPress).toHaveBeenLastCalledWith('tab1');
    expect(highlightX()).toBeCloseTo(0);
  });

  test('each tab is half the width less 10 points', () => {
    render(<TopTabComponent />);
    expect(StyleSheet.flatten(screen.getByTestId('top-tab-1').props.style).width).toBe(
      WINDOW_WIDTH / 2 - 10,
    );
  });
});
