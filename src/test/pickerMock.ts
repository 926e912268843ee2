// A stand-in for the platform date and time picker in screen tests. While shown it
// draws "<testID>-confirm", which hands over the chosen `time`, holding "<testID>-cancel";
// the props of every drawing are kept in `props`.
//
//   const mockPick: PickState = { time: new Date(), props: [] };
//   jest.mock('…/components/platform/DateTimePicker', () =>
//     jest.requireActual('…/test/pickerMock').pickerModule(() => mockPick),
//   );
import { createElement } from 'react';
import { Pressable } from 'react-native';

export type PickerProps = {
  visible: boolean;
  mode?: string;
  testID?: string;
  onConfirm: (time: Date) => void;
  onCancel: () => void;
  [prop: string]: unknown;
};

export type PickState = { time: Date; props: PickerProps[] };

export function pickerModule(state: () => PickState) {
  return {
    DateTimePicker: (props: PickerProps) => {
      if (!props.visible) return null;
      state().props.push(props);
      return createElement(
        Pressable,
        { testID: `${props.testID}-confirm`, onPress: () => props.onConfirm(state().time) },
        createElement(Pressable, { testID: `${props.testID}-cancel`, onPress: props.onCancel }),
      );
    },
  };
}
