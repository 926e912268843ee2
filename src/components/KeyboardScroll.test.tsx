/*
 * Drives KeyboardScroll with a made-up keyboard event and a stubbed record of the focused input.
 * The scroll call is replaced on the ScrollView instance, so the tests see what is asked of it and
 * nothing really scrolls.
 */
import { render } from '@testing-library/react-native';
import { createRef } from 'react';
import { DeviceEventEmitter, ScrollView, TextInput } from 'react-native';

import { KeyboardScroll } from './KeyboardScroll';

const keyboardShown = () =>
  DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { screenY: 400, height: 300 } });

function setUp(props: { extraScrollHeight?: number } = {}) {
  const ref = createRef<ScrollView>();
  const view = render(
    <KeyboardScroll ref={ref} {...props}>
      <TextInput testID="amount" />
    </KeyboardScroll>,
  );
  const scrollToInput = jest.fn();
  // The forwarded ref and the component's own ref hold the same instance, and the method is looked
  // up only when the keyboard shows, so replacing it after rendering is early enough.
  Object.assign(ref.current!, { scrollResponderScrollNativeHandleToKeyboard: scrollToInput });
  return { view, scrollToInput };
}

afterEach(() => jest.restoreAllMocks());

test.each([
  [{}, 30],
  [{ extraScrollHeight: 12 }, 12],
])('with %j, a shown keyboard scrolls the focused input %i points clear of it', (props, room) => {
  const input = { measureLayout: jest.fn() };
  jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue(input as never);
  const { scrollToInput } = setUp(props);
  keyboardShown();
  expect(scrollToInput).toHaveBeenCalledWith(input, room, true);
});

test('nothing scrolls without a focused input, nor once the area is gone', () => {
  const focused = jest
    .spyOn(TextInput.State, 'currentlyFocusedInput')
    .mockReturnValue(null as never);
  const { view, scrollToInput } = setUp();
  keyboardShown();
  expect(scrollToInput).not.toHaveBeenCalled();

  // An input counts as focused again, so a lack of focus can't be what keeps the area still after
  // unmounting.
  focused.mockReturnValue({} as never);
  view.unmount();
  keyboardShown();
  expect(scrollToInput).not.toHaveBeenCalled();
});
