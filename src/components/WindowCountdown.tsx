import React, { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { progressAt, stageLabel, type WindowStage } from '@/services/biddingWindow';
import { lastTickTime } from '@/services/countdown';
import { readInstant } from '@/services/records';
import { ResponsiveText } from './ResponsiveText';
import { colors, fonts } from './theme';
import { useCountdownTick } from './useCountdown';

export type WindowCountdownProps = {
  /** The bidding window: `quoteSubmitStartTime` and `quoteSubmitEndTime`. */
  startTime: unknown;
  endTime: unknown;
  /** Text before the countdown, e.g. "Time Left: ". */
  prefix?: string;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  /** Receives each new text, so a parent can read it without redrawing every second. */
  onText?: (text: string) => void;
  /** Show the running clock's text at once (see `useCountdown`). */
  joinRunning?: boolean;
  testID?: string;
  /** Drawn at the right of the countdown line (e.g. an action). */
  children?: React.ReactNode;
};

const STAGE_COLORS: Record<WindowStage, { text: string; tint: string; bar: string }> = {
  open: { text: colors.blueDark, tint: colors.white, bar: colors.royalBlue },
  'closing-soon': { text: colors.amberText, tint: colors.amberTint, bar: colors.amberText },
  closing: { text: colors.alertText, tint: colors.alertTint, bar: colors.alertText },
  closed: { text: colors.alertText, tint: colors.alertTint, bar: colors.alertText },
};

/** Stage and bar length (tenths of a percent) of a window at one time. */
interface Shown {
  stage: WindowStage;
  /** Undefined when the start does not read as a time. */
  permille: number | undefined;
}

function shownAt(start: number | undefined, end: number | undefined, now: number) {
  const progress = progressAt(start, end, now);
  if (progress === undefined) return undefined;
  const { stage, shareLeft } = progress;
  return { stage, permille: shareLeft === undefined ? undefined : Math.round(shareLeft * 1000) };
}

const sameShown = (a: Shown | undefined, b: Shown | undefined) =>
  a === b ||
  (a !== undefined && b !== undefined && a.stage === b.stage && a.permille === b.permille);

/** The countdown text alone: the only part redrawn on every tick. */
const TickText = memo(function TickText({
  endTime,
  prefix,
  style,
  onText,
  onTick,
  joinRunning,
  testID,
}: {
  endTime: unknown;
  prefix: string;
  style?: StyleProp<TextStyle>;
  onText?: (text: string) => void;
  onTick: (text: string, nowMs: number) => void;
  joinRunning: boolean;
  testID?: string;
}) {
  const { text } = useCountdownTick(endTime, { joinRunning, onTick });
  useEffect(() => {
    onText?.(text);
  }, [text, onText]);
  return (
    <ResponsiveText style={style} testID={testID}>
      {`${prefix}${text}`}
    </ResponsiveText>
  );
});

/**
 * The bidding countdown with its stage ("Closing soon" under an hour, "Closing"
 * under ten minutes) and a bar of the window left, on one subscription to the
 * shared clock; the stage and the bar redraw only when they change.
 */
export const WindowCountdown = memo(function WindowCountdown({
  startTime,
  endTime,
  prefix = '',
  textStyle,
  style,
  onText,
  joinRunning = false,
  testID,
  children,
}: WindowCountdownProps) {
  const start = useMemo(() => readInstant(startTime), [startTime]);
  const end = useMemo(() => readInstant(endTime), [endTime]);
  const [shown, setShown] = useState<{ end: unknown; at: Shown | undefined }>(() => {
    const last = joinRunning ? lastTickTime() : undefined;
    return { end: endTime, at: last === undefined ? undefined : shownAt(start, end, last) };
  });
  const onTick = useCallback(
    (_text: string, now: number) => {
      const next = shownAt(start, end, now);
      setShown((before) =>
        before.end === endTime && sameShown(before.at, next) ? before : { end: endTime, at: next },
      );
    },
    [start, end, endTime],
  );
  // A new end time shows nothing of the old one's stage until its first tick.
  const at = shown.end === endTime ? shown.at : undefined;
  const label = at ? stageLabel(at.stage) : undefined;
  const colours = at ? STAGE_COLORS[at.stage] : undefined;
  return (
    <View style={[styles.row, style]}>
      <View style={styles.texts}>
        <TickText
          endTime={endTime}
          prefix={prefix}
          style={textStyle}
          onText={onText}
          onTick={onTick}
          joinRunning={joinRunning}
          testID={testID}
        />
        {label !== undefined && colours && (
          <ResponsiveText
            style={[styles.label, { color: colours.text, backgroundColor: colours.tint }]}
            testID="window-stage"
          >
            {label}
          </ResponsiveText>
        )}
      </View>
      {children}
      {at?.permille !== undefined && colours && (
        // The text says the same: the bar is hidden from screen readers.
        <View
          style={styles.track}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
          testID="window-bar"
        >
          <View
            style={[styles.fill, { width: `${at.permille / 10}%`, backgroundColor: colours.bar }]}
            testID="window-bar-fill"
          />
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingBottom: 10,
  },
  texts: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  label: {
    fontFamily: fonts.Font_Roboto_Bold,
    fontSize: 12,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 1,
    overflow: 'hidden',
  },
  track: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.listItemColor2,
    overflow: 'hidden',
  },
  fill: { height: 4, borderRadius: 2 },
});

export default WindowCountdown;
