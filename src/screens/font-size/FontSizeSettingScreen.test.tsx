/*
 * Draws the text size screen inside the real provider and a navigation container, then reads sizes
 * back from the rendered styles. Storage is emptied before each test, so the factor starts at 1
 * unless a test stores another one first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FONT_SIZE_KEY, FontSizeProvider } from '@/components/FontSizeProvider';
import FontSizeSettingScreen from './FontSizeSettingScreen';

/**
 * Flattening merges a nested style array with later entries winning, which gives the size in
 * effect.
 */
function fontSizeOf(testID: string): number | undefined {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).fontSize;
}

function slider() {
  return screen.getByTestId('font-size-slider');
}

function renderWithProvider() {
  return render(
    <FontSizeProvider>
      <NavigationContainer>
        <FontSizeSettingScreen />
      </NavigationContainer>
    </FontSizeProvider>,
  );
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('FontSizeSettingScreen', () => {
  test('the slider runs from 1 to 1.5 and opens at the current factor', async () => {
    renderWithProvider();
    expect(slider().props.minimumValue).toBe(1);
    expect(slider().props.maximumValue).toBe(1.5);
    expect(slider().props.value).toBe(1);
    expect(fontSizeOf('bubble-question')).toBe(16);
  });

  test('moving the slider scales the bubbles at once, stores each value, keeps the letters', async () => {
    renderWithProvider();
    // Each value must reach storage before the next move, so a skipped one cannot hide behind its
    // successor.
    for (const value of [1.2, 1.37, 1.5]) {
      act(() => fireEvent(slider(), 'valueChange', value));
      await waitFor(async () =>
        expect(await AsyncStorage.getItem(FONT_SIZE_KEY)).toBe(JSON.stringify(value)),
      );
    }
    // The bubbles grow from 16 to 16 × 1.5 = 24, while the letters stay at 16 and 32.
    expect(fontSizeOf('bubble-question')).toBe(24);
    expect(fontSizeOf('bubble-answer')).toBe(24);
    expect(fontSizeOf('letter-small')).toBe(16);
    expect(fontSizeOf('letter-large')).toBe(32);
    // Three moves give three writes, so opening the screen stores nothing.
    expect(AsyncStorage.setItem).toHaveBeenCalledTimes(3);
  });

  test('a stored 1.5 comes back: the slider opens at 1.5', async () => {
    await AsyncStorage.setItem(FONT_SIZE_KEY, '1.5');
    renderWithProvider();
    // The stored factor is read asynchronously, so the slider reaches 1.5 only some time after the
    // first render.
    await waitFor(() => expect(slider().props.value).toBe(1.5));
    expect(fontSizeOf('bubble-answer')).toBe(24);
  });
});
