import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { ResponsiveText } from './ResponsiveText';
import { colors } from './theme';

export type SpinnerStyle = 'BallPulseSync' | 'BallPulse';

export type LoaderProps = {
  title?: string;
  /** "BallPulseSync" (default) or "BallPulse". */
  type?: SpinnerStyle | string;
  testID?: string;
  /**
   * The shade takes touches at once; the spinner and title show only after this many
   * milliseconds (default 0), so a wait shorter than that shows no flash of them.
   */
  revealAfterMs?: number;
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

const ease = Easing.inOut(Easing.ease);

const cycleLength = (motion: Motion) => motion.period + Math.max(...motion.delays);

const EASE_STEPS = 4;

/** Points from (a, from) to (b, to) along the ease curve, without the first. */
function eased(a: number, b: number, from: number, to: number): [number, number][] {
  return Array.from({ length: EASE_STEPS }, (_, i) => {
    const t = (i + 1) / EASE_STEPS;
    return [a + (b - a) * t, from + (to - from) * ease(t)] as [number, number];
  });
}

/**
 * One dot's value over the cycle: `rest`, rising to `peak` after its delay and
 * back, eased through sampled points (the native driver takes no easing here).
 */
function pulse(cycle: Animated.Value, motion: Motion, delay: number, rest: number, peak: number) {
  const length = cycleLength(motion);
  const rise = delay / length;
  const top = (delay + motion.period / 2) / length;
  const fall = (delay + motion.period) / length;
  const points: [number, number][] = [
    [0, rest],
    [rise, rest],
    ...eased(rise, top, rest, peak),
    ...eased(top, fall, peak, rest),
    [1, rest],
  ];
  // Interpolation wants strictly rising input: drop a rest of no length.
  const kept = points.filter(([at], i) => {
    const before = points[i - 1];
    return before === undefined || at > before[0];
  });
  return cycle.interpolate({
    inputRange: kept.map(([at]) => at),
    outputRange: kept.map(([, value]) => value),
  });
}

interface SharedMotion {
  timing: Motion;
  cycle: Animated.Value;
  dotStyles: object[];
  loop?: Animated.CompositeAnimation;
  users: number;
}

const shared = new Map<SpinnerStyle, SharedMotion>();

/**
 * One looping value per style drives the dots of every spinner of that style:
 * each dot rises for half the period after its delay, falls for the other half,
 * and rests until the cycle ends. The loop runs while a spinner is shown.
 */
function sharedMotion(style: SpinnerStyle): SharedMotion {
  let motion = shared.get(style);
  if (!motion) {
    const timing = MOTIONS[style];
    const cycle = new Animated.Value(0);
    motion = {
      timing,
      cycle,
      dotStyles: timing.delays.map((delay) =>
        style === 'BallPulseSync'
          ? { transform: [{ translateY: pulse(cycle, timing, delay, -6, 6) }] }
          : {
              opacity: pulse(cycle, timing, delay, 1, 0.7),
              transform: [{ scale: pulse(cycle, timing, delay, 1, 0.1) }],
            },
      ),
      users: 0,
    };
    shared.set(style, motion);
  }
  return motion;
}

/** Starts the style's loop for its first shown spinner. */
function acquire(style: SpinnerStyle): void {
  const motion = sharedMotion(style);
  motion.users += 1;
  if (motion.users > 1) return;
  motion.loop = Animated.loop(
    Animated.timing(motion.cycle, {
      toValue: 1,
      duration: cycleLength(motion.timing),
      easing: Easing.linear,
      useNativeDriver,
    }),
  );
  motion.loop.start();
}

/** Stops the style's loop when its last spinner goes. */
function release(style: SpinnerStyle): void {
  const motion = sharedMotion(style);
  motion.users -= 1;
  if (motion.users > 0) return;
  motion.loop?.stop();
  motion.loop = undefined;
  motion.cycle.setValue(0);
}

function useSharedMotion(style: SpinnerStyle): SharedMotion {
  useEffect(() => {
    acquire(style);
    return () => release(style);
  }, [style]);
  return sharedMotion(style);
}

/** The far ends of a dot's motion: at rest, and at the top of its pulse. */
const ENDS: Record<SpinnerStyle, { rest: object; peak: object }> = {
  BallPulseSync: {
    rest: { transform: 'translateY(-6px)' },
    peak: { transform: 'translateY(6px)' },
  },
  BallPulse: {
    rest: { opacity: 1, transform: 'scale(1)' },
    peak: { opacity: 0.7, transform: 'scale(0.1)' },
  },
};

/**
 * The same pulse as CSS keyframes: rest until the dot's delay, rise for half the
 * period, fall for the other half, rest until the cycle ends.
 */
function keyframesOf(style: SpinnerStyle, delay: number): object {
  const motion = MOTIONS[style];
  const length = cycleLength(motion);
  const at = (ms: number) => `${((ms / length) * 100).toFixed(2)}%`;
  const { rest, peak } = ENDS[style];
  return {
    animationKeyframes: [
      {
        '0%': rest,
        [at(delay)]: rest,
        [at(delay + motion.period / 2)]: peak,
        [at(delay + motion.period)]: rest,
        '100%': rest,
      },
    ],
    animationDuration: `${length}ms`,
    animationTimingFunction: 'ease-in-out',
    animationIterationCount: 'infinite',
  };
}

// Web: the browser moves the dots itself. A JS-driven loop would redraw them on
// every frame and take the main thread from the work the spinner waits for.
const CSS_DOTS: Record<SpinnerStyle, object[]> | undefined =
  Platform.OS === 'web'
    ? {
        BallPulseSync: MOTIONS.BallPulseSync.delays.map(
          (delay) => StyleSheet.create({ dot: keyframesOf('BallPulseSync', delay) }).dot,
        ),
        BallPulse: MOTIONS.BallPulse.delays.map(
          (delay) => StyleSheet.create({ dot: keyframesOf('BallPulse', delay) }).dot,
        ),
      }
    : undefined;

function AnimatedDots({ style }: { style: SpinnerStyle }) {
  const { dotStyles } = useSharedMotion(style);
  return dotStyles.map((motionStyle, i) => (
    <Animated.View key={i} style={[styles.dot, motionStyle]} />
  ));
}

/** Three dots, 50 by 50 points, in the brand colour. */
export function Spinner({ type = 'BallPulseSync' }: { type?: string }) {
  const style: SpinnerStyle = type === 'BallPulse' ? 'BallPulse' : 'BallPulseSync';
  return (
    <View style={styles.spinner} testID={`spinner-${style}`}>
      {CSS_DOTS ? (
        CSS_DOTS[style].map((cssStyle, i) => <View key={i} style={[styles.dot, cssStyle]} />)
      ) : (
        <AnimatedDots style={style} />
      )}
    </View>
  );
}

/** Whether `afterMs` milliseconds have passed since the first render. */
function useRevealed(afterMs: number): boolean {
  const [revealed, setRevealed] = useState(afterMs <= 0);
  useEffect(() => {
    if (revealed) return undefined;
    const timer = setTimeout(() => setRevealed(true), afterMs);
    return () => clearTimeout(timer);
    // Counted from the first render only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return revealed;
}

/**
 * Loading overlay: covers its screen in half-transparent white and takes every
 * touch, so nothing under it can be used while it shows.
 */
export function Loader({
  title = 'Loading...',
  type = 'BallPulseSync',
  testID = 'loader',
  revealAfterMs = 0,
}: LoaderProps) {
  const revealed = useRevealed(revealAfterMs);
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
      {revealed && <Spinner type={type} />}
      {revealed && title ? (
        <ResponsiveText preset="heading" style={styles.title}>
          {title}
        </ResponsiveText>
      ) : null}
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
    textAlign: 'center',
  },
});

export default Loader;
