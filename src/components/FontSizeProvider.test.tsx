/*
 * Runs the provider against the AsyncStorage module, with a probe that shows the current factor
 * and changes it on press. Error lines go into an array through a replaced log sink, so a test can
 * assert both the drawn factor and what was logged. Storage has to be filled, or its methods
 * mocked, before the provider mounts, because the stored entry is read once on mount.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, StyleSheet } from 'react-native';

import { setLogSink } from '@/services/log';
import { FontSizeProvider, useFontSize } from './FontSizeProvider';
import { ResponsiveText } from './ResponsiveText';

/**
 * Pressing does nothing while next is absent; the test is against undefined, so a factor of 0
 * would still be passed on.
 */
function Probe({ next }: { next?: number }) {
  const { fontSize, changeFontSize } = useFontSize();
  return (
    <Pressable testID="change" onPress={() => next !== undefined && changeFontSize(next)}>
      <ResponsiveText testID="text">{`factor ${fontSize}`}</ResponsiveText>
    </Pressable>
  );
}

let errors: string[];
let restoreSink: () => void;

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  errors = [];
  // setLogSink hands back the function that afterEach calls, so the replaced sink does not outlive
  // its test.
  restoreSink = setLogSink((line, isError) => {
    if (isError) errors.push(line);
  });
});
afterEach(() => {
  restoreSink();
  jest.restoreAllMocks();
});

async function start(next?: number) {
  render(
    <FontSizeProvider>
      <Probe next={next} />
    </FontSizeProvider>,
  );
  // The empty async act lets the pending storage read settle, so assertions after start() see the
  // loaded factor instead of the initial 1.
  await act(async () => {});
}

const drawnSize = () => StyleSheet.flatten(screen.getByTestId('text').props.style).fontSize;

describe('FontSizeProvider', () => {
  test('without a stored entry the factor is 1', async () => {
    await start();
    expect(screen.getByText('factor 1')).toBeTruthy();
    expect(errors).toEqual([]);
  });

  test('a stored 1.5 is taken into use, so text without a size is 21 points', async () => {
    await AsyncStorage.setItem('fontSize', '1.5');
    await start();
    expect(screen.getByText('factor 1.5')).toBeTruthy();
    // Unsized text is 14 points at factor 1, hence 14 * 1.5 = 21.
    expect(drawnSize()).toBe(21);
  });

  // The entries fail at different checks: "not json" in JSON.parse itself, "1.2" in quotes for
  // being a string, 1e999 because it parses to Infinity, and -1, 0 and 100 for lying outside 0.5
  // to 3.
  test.each(['not json', '{"a":1}', '"1.2"', 'null', 'true', '1e999', '-1', '0', '[1.2]', '100'])(
    'a stored %p leaves the factor at 1 and logs the load failure',
    async (stored) => {
      await AsyncStorage.setItem('fontSize', stored);
      await start();
      expect(screen.getByText('factor 1')).toBeTruthy();
      expect(errors).toHaveLength(1);
      expect(errors[0]).toMatch(/^Failed to load font size: /);
    },
  );

  test('a failing read leaves the factor at 1 and logs it', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk gone'));
    await start();
    expect(screen.getByText('factor 1')).toBeTruthy();
    expect(errors).toEqual(['Failed to load font size: Error: disk gone']);
  });

  test('a change redraws at once and is stored as JSON; the next start reads it back', async () => {
    await start(1.25);
    fireEvent.press(screen.getByTestId('change'));
    // Checked with no await after the press, which proves the redraw does not wait for the write.
    expect(screen.getByText('factor 1.25')).toBeTruthy();
    expect(drawnSize()).toBe(17.5);
    await waitFor(async () => expect(await AsyncStorage.getItem('fontSize')).toBe('1.25'));

    // Unmounting drops the factor held in state, so the 1.25 seen after the second start can come
    // only from storage.
    screen.unmount();
    await start();
    expect(screen.getByText('factor 1.25')).toBeTruthy();
  });

  // The second press sets the same factor and changes nothing on screen, yet it must still reach
  // setItem.
  test('every change is written, none merged', async () => {
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    await start(1.1);
    fireEvent.press(screen.getByTestId('change'));
    fireEvent.press(screen.getByTestId('change'));
    await act(async () => {});
    expect(setItem.mock.calls).toEqual([
      ['fontSize', '1.1'],
      ['fontSize', '1.1'],
    ]);
  });

  test('a failing write keeps the new factor for this run and logs it', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await start(1.5);
    fireEvent.press(screen.getByTestId('change'));
    await act(async () => {});
    expect(screen.getByText('factor 1.5')).toBeTruthy();
    expect(errors).toEqual(['Failed to save font size: Error: full']);
  });

  test('a change made before the stored value arrives is not overwritten by it', async () => {
    await AsyncStorage.setItem('fontSize', '1.1');
    let release: (v: string | null) => void = () => {};
    // Holds the read open until release is called, which puts the press between the start of the
    // load and its result.
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    render(
      <FontSizeProvider>
        <Probe next={1.4} />
      </FontSizeProvider>,
    );
    fireEvent.press(screen.getByTestId('change'));
    // The late 1.1 is a valid factor, so it is the earlier change, not the range check, that keeps
    // 1.4 on screen.
    await act(async () => release('1.1'));
    expect(screen.getByText('factor 1.4')).toBeTruthy();
  });
});
