import React, { memo, useEffect } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { stageLabel, windowProgress, type WindowStage } from '../services/biddingWindow';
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

const StageLabel = memo(function StageLabel({ stage }: { stage: WindowStage }) {
  const label = stageLabel(stage);
  if (label === undefined) return null;
  const { text, tint } = STAGE_COLORS[stage];
  return (
    <ResponsiveText
      style={[styles.label, { color: text, backgroundColor: tint }]}
      testID="window-stage"
    >
      {label}
    </ResponsiveText>
  );
});

/** The share of the window left; the countdown's text says the same, so it is hidden from readers. */
const WindowBar = memo(function WindowBar({
  percent,
  stage,
}: {
  percent: number;
  stage: WindowStage;
}) {
  return (
    <View
      style={styles.track}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      testID="window-bar"
    >
      <View
        style={[styles.fill, { width: `${percent}%`, backgroundColor: STAGE_COLORS[stage].bar }]}
        testID="window-bar-fill"
      />
    </View>
  );
});

/**
 * The bidding countdown with its stage ("Closing soon" under an hour, "Closing"
 * under ten minutes) and a bar of the window left, all from one subscription
 * to the shared clock.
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
  const { text, nowMs } = useCountdownTick(endTime, { joinRunning });
  useEffect(() => {
    onText?.(text);
  }, [text, onText]);
  const progress = nowMs === undefined ? undefined : windowProgress(startTime, endTime, nowMs);
  // Steps of a tenth of a percent: the bar redraws only when it moves.
  const percent =
    progress?.shareLeft === undefined ? undefined : Math.round(progress.shareLeft * 1000) / 10;
  return (
    <View style={style}>
      <View style={styles.row}>
        <View style={styles.texts}>
          <ResponsiveText style={textStyle} testID={testID}>
            {`${prefix}${text}`}
          </ResponsiveText>
          {progress && <StageLabel stage={progress.stage} />}
        </View>
        {children}
      </View>
      {progress && percent !== undefined && <WindowBar percent={percent} stage={progress.stage} />}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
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
    height: 4,
    borderRadius: 2,
    marginTop: 6,
    backgroundColor: colors.listItemColor2,
    overflow: 'hidden',
  },
  fill: { height: 4, borderRadius: 2 },
});

export default WindowCountdown;
