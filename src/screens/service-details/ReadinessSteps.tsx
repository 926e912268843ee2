/*
 * Turns a readiness record into a wrapped row of step chips with a line below that names what
 * comes next. The same record also gives one spoken summary, so what is seen and what is read out
 * stay in step.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { ResponsiveText } from '@/components/ResponsiveText';
import { colors, fonts } from '@/components/theme';
import { nextText, type Readiness } from '@/services/readiness';

const DONE_GREEN = '#0A7A2A';

/** A row of small steps, done ones ticked, and what comes next. */
export function ReadinessSteps({ readiness, testID }: { readiness: Readiness; testID?: string }) {
  // `documents` is undefined until the count is known, and then both the summary and the chip
  // leave it out. A count of 0 is known, so it shows as "Documents 0/4".
  const { steps, done, documents } = readiness;
  const next = nextText(readiness);
  // With two of three steps done and factory out still open this gives "2 of 3 steps done. Next:
  // Factory Out Time."; a known count adds a further sentence.
  const summary =
    `${done} of ${steps.length} steps done. ${next}.` +
    (documents === undefined ? '' : ` ${documents} of 4 documents available.`);
  // `accessible` joins the box into one element for screen readers, which is why the chips carry
  // no labels of their own. The line below turns green once `readiness.next` is empty.
  return (
    <View style={styles.box} testID={testID} accessible role="group" accessibilityLabel={summary}>
      <View style={styles.steps}>
        {steps.map((step) => (
          <View
            key={step.key}
            style={[styles.step, step.done && styles.stepDone]}
            testID={testID && `${testID}-${step.key}${step.done ? '-done' : ''}`}
          >
            <Icon
              family="feather"
              name={step.done ? 'check-circle' : 'circle'}
              size={11}
              color={step.done ? DONE_GREEN : colors.labelColor}
            />
            <ResponsiveText style={[styles.stepText, step.done && styles.stepTextDone]}>
              {step.label}
            </ResponsiveText>
          </View>
        ))}
        {documents !== undefined && (
          <View style={styles.step} testID={testID && `${testID}-documents`}>
            <Icon family="feather" name="file-text" size={11} color={colors.labelColor} />
            <ResponsiveText style={styles.stepText}>{`Documents ${documents}/4`}</ResponsiveText>
          </View>
        )}
      </View>
      <ResponsiveText
        preset="caption"
        style={[styles.next, !readiness.next && styles.ready]}
        testID={testID && `${testID}-next`}
      >
        {next}
      </ResponsiveText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    paddingHorizontal: 10,
    paddingTop: 6,
    paddingBottom: 4,
    borderBottomWidth: 1,
    borderBottomColor: colors.listItemColor3,
  },
  steps: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  step: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.borderColor,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  stepDone: { borderColor: DONE_GREEN, backgroundColor: '#EAF7EE' },
  stepText: { color: colors.labelColor, fontFamily: fonts.Font_Roboto_Regular, fontSize: 10 },
  stepTextDone: { color: DONE_GREEN },
  next: {
    marginTop: 4,
    color: colors.blueDark,
  },
  ready: { color: DONE_GREEN },
});

export default ReadinessSteps;
