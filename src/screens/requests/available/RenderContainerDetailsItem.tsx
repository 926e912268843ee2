/*
 * Renders one request of the available list as a card: a countdown with a star and a quote button,
 * above a heading that opens and closes the details table. The countdown reports its text through
 * a callback into a ref, and the quote button reads that ref when pressed to choose between a
 * notice and the quote screen. Reminders and the set of new sequence numbers are shared from
 * outside the card; its own state is the open flag and the last text.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { memo, useCallback, useContext, useRef, useState } from 'react';
import { LayoutAnimation, Pressable, StyleSheet, View } from 'react-native';

import type { HomeStackParamList } from '@/app/navigationTypes';
import { Card } from '@/components/Card';
import { useCopy } from '@/components/HandOff';
import { Icon } from '@/components/Icon';
import { useReminders } from '@/components/RemindersProvider';
import { ResponsiveText } from '@/components/ResponsiveText';
import { TextAction } from '@/components/TextAction';
import { colors, fonts } from '@/components/theme';
import { WindowCountdown } from '@/components/WindowCountdown';
import { BID_CLOSED, TIMER_EXPIRED } from '@/services/countdown';
import { showNotice } from '@/services/notice';
import type { ServiceRequest } from '@/services/records';
import type { ListItemProps } from '@/components/list/RequestListFrame';
import { ListItemHeader } from '@/screens/requests/frame/ListItemHeader';
import { NewRequests } from '@/components/list/useSeenList';

/** One available request: its countdown, "Add Quote" and the collapsible details. */
export const RenderContainerDetailsItem = memo(function RenderContainerDetailsItem({
  record,
}: ListItemProps<ServiceRequest>) {
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParamList>>();
  const [collapsed, setCollapsed] = useState(true);
  // The last countdown text, read when "Add Quote" is pressed.
  const countdown = useRef('');
  // Writing to a ref causes no render, so a countdown update does not redraw the whole card. The
  // empty dependency list keeps the function the same between renders, so the countdown gets a
  // stable onText.
  const keepText = useCallback((text: string) => {
    countdown.current = text;
  }, []);

  // The decision rests on the exact text last reported, not on a fresh look at the clock: onText
  // has to deliver TIMER_EXPIRED unchanged for the notice to appear. Otherwise the quote screen
  // receives the whole record.
  const addQuote = () => {
    if (countdown.current === TIMER_EXPIRED) showNotice(BID_CLOSED, 'error');
    else navigation.navigate('submit-quote', { data: record });
  };
  const copy = useCopy();
  // The lookup is by text, so a numeric sequence number 42 is searched as "42"; the entries have
  // to be kept in that same form.
  const isNew = useContext(NewRequests).has(String(record.sequenceNum));
  // Empty when the sequence number is not a text. The star, the long-press copy and its hint are
  // then left out, and the heading shows no number.
  const seq = typeof record.sequenceNum === 'string' ? record.sequenceNum : '';
  // Can be missing, hence the optional access below; the card then works without a star.
  const remind = useReminders();
  // A reminder needs a text end time, so the star is hidden without one. The countdown gets the
  // raw record value instead.
  const endTime = typeof record.quoteSubmitEndTime === 'string' ? record.quoteSubmitEndTime : '';
  const starred = remind?.starred.has(seq) ?? false;
  // The animation applies to the next layout change, so it has to be configured before the state
  // update that adds or removes the details.
  const toggle = () => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setCollapsed((c) => !c);
  };

  // The details table is mounted only while the card is open, so a closed card does not build its
  // ten rows. The star and the quote button are children of the countdown, which decides where
  // they are placed.
  return (
    <Card style={styles.card} testID={`available-${record.sequenceNum}`}>
      <WindowCountdown
        startTime={record.quoteSubmitStartTime}
        endTime={record.quoteSubmitEndTime}
        prefix="Time Left: "
        textStyle={styles.timeLeft}
        onText={keepText}
        joinRunning
        testID="time-left"
      >
        <View style={styles.actions}>
          {remind && seq !== '' && endTime !== '' && (
            <TextAction
              onPress={() => remind.toggle({ sequenceNum: seq, endTime })}
              accessibilityRole="switch"
              accessibilityLabel={`Remind me before request ${seq} closes`}
              accessibilityState={{ checked: starred }}
              aria-checked={starred}
              testID="star"
            >
              <Icon
                family="ionicons"
                name={starred ? 'star' : 'star-outline'}
                color={colors.royalBlue}
                size={18}
              />
            </TextAction>
          )}
          <TextAction accessibilityRole="button" onPress={addQuote} testID="add-quote">
            <ResponsiveText preset="heading" style={styles.addQuote}>
              Add Quote
            </ResponsiveText>
          </TextAction>
        </View>
      </WindowCountdown>
      <Pressable
        style={styles.heading}
        onPress={toggle}
        onLongPress={seq === '' ? undefined : () => copy(seq)}
        accessibilityRole="button"
        accessibilityHint={seq === '' ? undefined : 'Long press to copy the request number'}
        accessibilityState={{ expanded: !collapsed }}
        testID="request-heading"
      >
        <ResponsiveText
          preset="heading"
          style={styles.headingText}
        >{`Request Number : ${seq}`}</ResponsiveText>
        {isNew && (
          <ResponsiveText style={styles.newTag} testID="new-tag">
            New
          </ResponsiveText>
        )}
        <Icon
          family="feather"
          name={collapsed ? 'chevron-down' : 'chevron-up'}
          color={colors.blueDark}
          size={18}
        />
      </Pressable>
      {!collapsed && <ListItemHeader record={record} style={styles.details} />}
    </Card>
  );
});

/**
 * headingText takes the free width, which pushes the tag and the chevron to the end of the row.
 * The hidden overflow on newTag lets the rounded corners clip the background of the text.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 8, paddingHorizontal: 12, paddingVertical: 10 },
  timeLeft: { color: colors.checkRed, fontFamily: fonts.Font_Roboto_Medium, fontSize: 14 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  addQuote: { color: colors.royalBlue },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 8,
    paddingVertical: 4,
  },
  headingText: {
    flex: 1,
    color: colors.blueDark,
  },
  newTag: {
    marginHorizontal: 6,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: colors.blueDark,
    color: colors.white,
    fontFamily: fonts.Font_Roboto_Bold,
    fontSize: 12,
  },
  details: {
    marginTop: 6,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.listItemColor,
    paddingTop: 6,
  },
});

export default RenderContainerDetailsItem;
