import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { ResponsiveText } from './ResponsiveText';
import { colors, fonts } from './theme';

export type SpinnerStyle = 'BallPulseSync' | 'BallPulse';

export type LoaderProps = {
  title?: string;
  /** "BallPulseSync" (default) or "BallPulse". */
  type?: SpinnerStyle | string;
  testID?: string;
};

const SPINNER_SIZE = 50;
const DOT_SIZE = 12;
const useNativeDriver = Platform.OS !== 'web';

type Motion = { period: number; delays: number[] };

// Both styles: three dots whose phases trail each other.
const MOTIONS: Record<SpinnerStyle, Motion> = {
  BallPulseSync: { period: 600, delays: [0, 70, 140] },
  BallPulse: { period: 750, delays: [120, 240, 360] },
};

function useDotPhases(motion: Motion) {
  const [phases] = useState(() => motion.delays.map(() => new Animated.Value(0)));
  useEffect(() => {
    const last = Math.max(...motion.delays);
    const half = motion.period / 2;
    const loops = phases.map((phase, i) =>
      Animated.loop(
        Animated.sequence([
          Animated.delay(motion.delays[i]),
          Animated.timing(phase, {
            toValue: 1,
            duration: half,
            easing: Easing.inOut(Easing.ease),
            useNativeDriver,
          }),
          Animated.timing(phase, {
            toValue: 0,
            duration: half,
            easing: Easing.inOut(Easing.ease),
            useNativeDriver,
          }),
          Animated.delay(last - motion.delays[i]),
        ]),
      ),
    );
    loops.forEach((loop) => loop.start());
    return () => loops.forEach((loop) => loop.stop());
  }, [phases, motion]);
  return phases;
}

/** Three dots, 50 by 50 points, in the brand colour. */
export function Spinner({ type = 'BallPulseSync' }: { type?: string }) {
  const style: SpinnerStyle = type === 'BallPulse' ? 'BallPulse' : 'BallPulseSync';
  const phases = useDotPhases(MOTIONS[style]);
  return (
    <View style={styles.spinner} testID={`spinner-${style}`}>
      {phases.map((phase, i) => {
        const motion =
          style === 'BallPulseSync'
            ? {
                transform: [
                  { translateY: phase.interpolate({ inputRange: [0, 1], outputRange: [-6, 6] }) },
                ],
              }
            : {
                opacity: phase.interpolate({ inputRange: [0, 1], outputRange: [1, 0.7] }),
                transform: [
                  { scale: phase.interpolate({ inputRange: [0, 1], outputRange: [1, 0.1] }) },
                ],
              };
        return <Animated.View key={i} style={[styles.dot, motion]} />;
      })}
    </View>
  );
}

/**
 * Loading overlay: covers its screen in half-transparent white and takes every
 * touch, so nothing under it can be used while it shows.
 */
export function Loader({
  title = 'Loading...',
  type = 'BallPulseSync',
  testID = 'loader',
}: LoaderProps) {
  return (
    <View
      style={styles.overlay}
      testID={testID}
      accessibilityViewIsModal
      accessibilityLabel={title || 'Loading'}
      aria-busy
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
    >
      <Spinner type={type} />
      {title ? <ResponsiveText style={styles.title}>{title}</ResponsiveText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: 'rgba(255, 255, 255, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: {
    width: SPINNER_SIZE,
    height: SPINNER_SIZE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 1,
  },
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    backgroundColor: colors.blueDark,
  },
  title: {
    marginTop: 8,
    color: colors.blueDark,
    fontFamily: fonts.Font_Roboto_Bold,
    fontSize: 14,
    textAlign: 'center',
  },
});

export default Loader;
