/*
 * Shows help as a scrolling list of lines chosen by the route's parameters. helpLines turns the
 * parameters into texts and the screen draws one text element for each, so wording and order can
 * be checked without rendering.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { HelpParams, HomeScreenProps } from '@/app/navigationTypes';
import { Container, HeaderNav, ResponsiveText } from '@/components';
import { colors, fonts } from '@/components/theme';

/** The lines of the Help screen for its parameters, in display order. */
export function helpLines({ isDetail, helpText, process }: HelpParams = {}): string[] {
  const lines: string[] = [];
  // Just a literal true brings the steps; `process` matters only inside this branch, where it
  // selects the third one.
  if (isDetail === true) {
    lines.push('1. Click on "▼" to expand Request');
    lines.push("2. Click on '...' to view container details.");
    lines.push(
      process === true
        ? '3. Add Vehicle for each container.'
        : '3. Enter rate for each container and click on SUBMIT button.',
    );
  }
  // An empty string still counts as text and would add a blank line.
  if (typeof helpText === 'string') lines.push(helpText);
  return lines;
}

export default function HelpScreen({ route }: HomeScreenProps<'help-screen'>) {
  const lines = helpLines(route.params);
  return (
    <Container>
      <HeaderNav title="Help" showBack={false} showHelp={false} showClose />
      <ScrollView contentContainerStyle={styles.body} testID="help-body">
        {lines.map((line, i) => (
          <ResponsiveText key={i} style={styles.line}>
            {line}
          </ResponsiveText>
        ))}
      </ScrollView>
    </Container>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 12 },
  line: { color: colors.blueDark, fontFamily: fonts.Font_Roboto_Regular, fontSize: 15 },
});
