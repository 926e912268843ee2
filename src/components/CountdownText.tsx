import React, { memo, useEffect } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { ResponsiveText } from './ResponsiveText';
import { useCountdown } from './useCountdown';

export type CountdownTextProps = {
  endTime: unknown;
  /** Text before the countdown, e.g. "Time Left: ". */
  prefix?: string;
  style?: StyleProp<TextStyle>;
  /** Receives each new text, so a parent can read it without redrawing every second. */
  onText?: (text: string) => void;
  /** Show the running clock's text at once (see `useCountdown`). */
  joinRunning?: boolean;
  testID?: string;
};

/** A countdown line that redraws itself alone on each tick. */
export const CountdownText = memo(function CountdownText({
  endTime,
  prefix = '',
  style,
  onText,
  joinRunning = false,
  testID,
}: CountdownTextProps) {
  const text = useCountdown(endTime, { joinRunning });
  useEffect(() => {
    onText?.(text);
  }, [text, onText]);
  return (
    <ResponsiveText style={style} testID={testID}>
      {`${prefix}${text}`}
    </ResponsiveText>
  );
});

export default CountdownText;
