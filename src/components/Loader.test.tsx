/*
 * Checks that the loading overlay blocks its screen from the first render, even while the spinner
 * and title are held back, and that its spinner and text follow the props. The last test replaces
 * `Animated.loop` to count how many loops the spinners start and stop. That count of users lives
 * in the module and outlasts a single render, so each spinner has to be unmounted before the next
 * test can rely on it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, View } from 'react-native';

import { Loader } from './Loader';
import { renderAtFactor } from '@/test/renderScreen';
import { itemAt } from '@/test/itemAt';

describe('Loader', () => {
  test('covers the whole area in half-transparent white and claims every touch', async () => {
    await renderAtFactor(<Loader />);
    const overlay = screen.getByTestId('loader');
    expect(StyleSheet.flatten(overlay.props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      backgroundColor: 'rgba(255, 255, 255, 0.5)',
    });
    expect(StyleSheet.flatten(overlay.props.style).zIndex).toBeGreaterThan(0);
    expect(overlay.props.pointerEvents ?? 'auto').toBe('auto');
    // Claiming both start and move catches a touch that slides in as well as one that begins here,
    // and refusing termination keeps another view from taking it over.
    expect(overlay.props.onStartShouldSetResponder()).toBe(true);
    expect(overlay.props.onMoveShouldSetResponder()).toBe(true);
    expect(overlay.props.onResponderTerminationRequest()).toBe(false);
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(screen.getByTestId('spinner-BallPulseSync')).toBeTruthy();
  });

  test('an empty title shows the spinner alone; "BallPulse" picks that style', async () => {
    await renderAtFactor(<Loader title="" type="BallPulse" />);
    expect(screen.getByTestId('spinner-BallPulse')).toBeTruthy();
    // The pattern matches text of at least one character, so no title may be drawn at all.
    expect(screen.queryByText(/./)).toBeNull();
  });

  test('a reveal delay: the shade takes touches at once, spinner and title come after it', async () => {
    jest.useFakeTimers();
    try {
      await renderAtFactor(<Loader revealAfterMs={200} />);
      expect(screen.getByTestId('loader').props.onStartShouldSetResponder()).toBe(true);
      expect(screen.queryByTestId('spinner-BallPulseSync')).toBeNull();
      expect(screen.queryByText('Loading...')).toBeNull();
      // One millisecond short of the delay nothing shows yet; the next step reaches 200 exactly.
      act(() => jest.advanceTimersByTime(199));
      expect(screen.queryByText('Loading...')).toBeNull();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.getByTestId('spinner-BallPulseSync')).toBeTruthy();
      expect(screen.getByText('Loading...')).toBeTruthy();
    } finally {
      // Runs even when an expectation fails, so the fake clock does not leak into later tests.
      jest.useRealTimers();
    }
  });

  test('the title is scaled text', async () => {
    await renderAtFactor(<Loader title="Fetching User Location..." />, 1.5);
    // 21 is an unscaled 14 times the factor 1.5.
    expect(
      StyleSheet.flatten(screen.getByText('Fetching User Location...').props.style).fontSize,
    ).toBe(21);
  });
});

test('spinners shown together share one loop, which starts again after the last has gone', async () => {
  const loops: { start: jest.Mock; stop: jest.Mock }[] = [];
  const loop = jest.spyOn(Animated, 'loop').mockImplementation(() => {
    const made = { start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
    loops.push(made);
    return made;
  });
  // Keys are indexes, so a lower count unmounts the last loaders and keeps the first one mounted.
  const two = (count: number) => (
    <View>
      {Array.from({ length: count }, (_, i) => (
        <Loader key={i} />
      ))}
    </View>
  );
  const view = render(two(2));
  // The second spinner only raises the user count from 1 to 2.
  expect(loops).toHaveLength(1);
  expect(itemAt(loops, 0).start).toHaveBeenCalledTimes(1);
  view.rerender(two(1));
  expect(itemAt(loops, 0).stop).not.toHaveBeenCalled();
  // The count reaches 0 here, which stops the loop and drops its handle, so the next spinner has
  // to make a new one.
  view.rerender(two(0));
  expect(itemAt(loops, 0).stop).toHaveBeenCalledTimes(1);
  view.rerender(two(1));
  expect(loops).toHaveLength(2);
  expect(itemAt(loops, 1).start).toHaveBeenCalledTimes(1);
  // Unmounting first lets the release reach the mocked handle and brings the shared count back to
  // 0.
  view.unmount();
  loop.mockRestore();
});
