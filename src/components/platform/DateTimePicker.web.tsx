/*
 * Draws a date picker, with an optional time step, out of plain views for the browser. The card
 * keeps the chosen day, the month on view, the hour and the minute as separate state, and nothing
 * reaches the caller until OK is pressed. In "datetime" mode the first OK fits the time to the
 * chosen day and swaps the month grid for two scrolling columns, and the second reports day and
 * time together. Closing the card is left to the caller through `visible`.
 */
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { Overlay } from '@/components/Overlay';

import { Backdrop } from '@/components/Backdrop';
import { Icon } from '@/components/Icon';
import { ResponsiveText } from '@/components/ResponsiveText';
import { colors, fonts } from '@/components/theme';
import {
  addMonths,
  atTime,
  beforeDay,
  dayHeading,
  monthGrid,
  monthOf,
  monthTitle,
  sameDay,
  startOfDay,
  WEEKDAY_NAMES,
  type CalendarMonth,
} from './calendar';
import type { DateTimePickerProps } from './dateTimePickerTypes';
import { twoDigits } from '@/services/helpers';
import { afterDay, clampToBounds, timeOutOfBounds } from './pickerBounds';

export type { DateTimePickerMode, DateTimePickerProps } from './dateTimePickerTypes';

/**
 * Built once for the module, hours 0 to 23 and minutes 0 to 59, and passed to the columns as they
 * are.
 */
const HOURS = Array.from({ length: 24 }, (_, i) => i);
const MINUTES = Array.from({ length: 60 }, (_, i) => i);

/** Our own modal picker: a month grid, then (for "datetime") an hour and a minute. */
export function DateTimePicker(props: DateTimePickerProps) {
  // The card exists only while visible, so a cancelled choice is forgotten and the next showing
  // starts from `value` again.
  return (
    <Overlay
      visible={props.visible}
      transparent
      animationType="fade"
      onRequestClose={props.onCancel}
      accessibilityLabel={props.mode === 'datetime' ? 'Choose date and time' : 'Choose a date'}
    >
      {props.visible && <PickerCard {...props} />}
    </Overlay>
  );
}

/** The picker's content; created afresh each time the picker shows. */
function PickerCard({
  mode = 'date',
  value,
  minimumDate,
  maximumDate,
  onConfirm,
  onCancel,
  testID = 'date-time-picker',
}: DateTimePickerProps) {
  const bounds = { minimumDate, maximumDate };
  // The other initial states come from this clamped day and not from `value`, so the month on view
  // and the starting time agree with it. A later change of `value` has no effect while the card is
  // open.
  const [day, setDay] = useState(() => clampToBounds(value ?? new Date(), bounds));
  // Kept apart from the day: paging through months leaves the choice and the heading as they were.
  const [month, setMonth] = useState<CalendarMonth>(() => monthOf(day));
  const [step, setStep] = useState<'day' | 'time'>('day');
  // From here on the time columns change only `hour` and `minute`. The time inside `day` stays as
  // it was, so a final result has to combine all three.
  const [hour, setHour] = useState(day.getHours());
  const [minute, setMinute] = useState(day.getMinutes());

  // Turns a month into one running number, so that comparing works across a new year: year 2026
  // with month 11 gives 24323, and year 2027 with month 0 gives 24324.
  const monthIndex = ({ year, month: m }: CalendarMonth) => year * 12 + m;
  // The comparison is strict, so paging stops on the bound's own month. A missing bound leaves
  // that direction open.
  const canGoBack = !minimumDate || monthIndex(month) > monthIndex(monthOf(minimumDate));
  const canGoOn = !maximumDate || monthIndex(month) < monthIndex(monthOf(maximumDate));

  /** Sets the time, moved into the range of the chosen day when it lies outside it. */
  const setTime = (h: number, m: number) => {
    // The whole date and time is clamped, not the hour or the minute alone. With a maximum of
    // 09:15 on the chosen day, pressing hour 9 while the minute is 40 asks for 09:40 and settles
    // on 09:15, so one press can change both columns.
    const at = clampToBounds(atTime(day, h, m), bounds);
    setHour(at.getHours());
    setMinute(at.getMinutes());
  };
  const confirmDay = () => {
    // A plain date goes out with the time of day it has carried since opening.
    if (mode !== 'datetime') return onConfirm(atTime(day, day.getHours(), day.getMinutes()));
    // The time was carried over from another day perhaps, and may lie outside the bounds on this
    // one. It is fitted before the columns appear, so they open on a selectable time.
    setTime(hour, minute);
    setStep('time');
  };

  // The step decides both the body and what OK does. Nothing sets the step back to the day, so
  // choosing another day from the time columns takes a cancel and a new showing. An arrow that
  // would leave the allowed months is greyed and loses its press handler.
  return (
    <View style={styles.centre} testID={testID}>
      <Backdrop onPress={onCancel} />
      <View style={styles.card}>
        <View style={styles.heading}>
          <ResponsiveText preset="title" style={styles.headingText} testID={`${testID}-heading`}>
            {step === 'day'
              ? dayHeading(day)
              : `${dayHeading(day)}  ${twoDigits(hour)}:${twoDigits(minute)}`}
          </ResponsiveText>
        </View>
        {step === 'day' ? (
          <View style={styles.body}>
            <View style={styles.monthRow}>
              <Icon
                family="antDesign"
                name="left"
                size={18}
                color={canGoBack ? colors.blueDark : colors.listItemColor}
                onPress={canGoBack ? () => setMonth((m) => addMonths(m, -1)) : undefined}
                accessibilityLabel="Previous month"
                testID={`${testID}-previous`}
              />
              <ResponsiveText style={styles.monthTitle} testID={`${testID}-month`}>
                {monthTitle(month)}
              </ResponsiveText>
              <Icon
                family="antDesign"
                name="right"
                size={18}
                color={canGoOn ? colors.blueDark : colors.listItemColor}
                onPress={canGoOn ? () => setMonth((m) => addMonths(m, 1)) : undefined}
                accessibilityLabel="Next month"
                testID={`${testID}-next`}
              />
            </View>
            <View style={styles.week}>
              {WEEKDAY_NAMES.map((name) => (
                <ResponsiveText key={name} style={[styles.cell, styles.weekday]}>
                  {name.slice(0, 2)}
                </ResponsiveText>
              ))}
            </View>
            {monthGrid(month).map((week, w) => (
              <View key={w} style={styles.week}>
                {week.map((cell, c) => {
                  // An empty place still takes up a cell's width, which keeps the days of that
                  // week under their weekday names.
                  if (!cell) return <View key={c} style={styles.cell} />;
                  const disabled = beforeDay(cell, minimumDate) || afterDay(cell, maximumDate);
                  // No cell is marked while the grid shows a month without the chosen day.
                  const selected = sameDay(cell, day);
                  // Pressing a cell moves the date but keeps the time: from 20 December 18:00,
                  // pressing 23 gives 23 December 18:00. That can pass a maximum at 09:15 on the
                  // 23rd, which is why confirmDay runs setTime before the time step.
                  return (
                    <Pressable
                      key={c}
                      accessibilityRole="button"
                      accessibilityLabel={dayHeading(cell)}
                      accessibilityState={{ disabled, selected }}
                      disabled={disabled}
                      testID={`${testID}-day-${cell.getDate()}`}
                      onPress={() =>
                        setDay(atTime(startOfDay(cell), day.getHours(), day.getMinutes()))
                      }
                      style={[styles.cell, styles.dayCell, selected && styles.selected]}
                    >
                      <ResponsiveText
                        style={[
                          styles.dayText,
                          disabled && styles.disabledText,
                          selected && styles.selectedText,
                        ]}
                      >
                        {String(cell.getDate())}
                      </ResponsiveText>
                    </Pressable>
                  );
                })}
              </View>
            ))}
          </View>
        ) : (
          <View style={[styles.body, styles.timeRow]}>
            <TimeColumn
              label="Hour"
              values={HOURS}
              chosen={hour}
              onChoose={(h) => setTime(h, minute)}
              disabled={(h) =>
                timeOutOfBounds(day, h, 0, bounds) && timeOutOfBounds(day, h, 59, bounds)
              }
              testID={`${testID}-hour`}
            />
            <ResponsiveText style={styles.timeColon}>:</ResponsiveText>
            <TimeColumn
              label="Minute"
              values={MINUTES}
              chosen={minute}
              onChoose={(m) => setTime(hour, m)}
              disabled={(m) => timeOutOfBounds(day, hour, m, bounds)}
              testID={`${testID}-minute`}
            />
          </View>
        )}
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" testID={`${testID}-cancel`} onPress={onCancel}>
            <ResponsiveText style={styles.button}>Cancel</ResponsiveText>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            testID={`${testID}-confirm`}
            onPress={step === 'day' ? confirmDay : () => onConfirm(atTime(day, hour, minute))}
          >
            <ResponsiveText style={styles.button}>OK</ResponsiveText>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * One column serves both hours and minutes. It holds no selection of its own: the card passes the
 * chosen value in and hears about presses.
 */
type TimeColumnProps = {
  /**
   * Drawn above the column and also put before each value for screen readers, as in "Hour 09".
   */
  label: string;
  values: number[];
  /**
   * Should be one of `values`, since the row that matches it is the one that sets the opening
   * scroll position.
   */
  chosen: number;
  /**
   * Receives the pressed value as it stands; the card may settle on another one after clamping.
   */
  onChoose: (value: number) => void;
  /** Values outside the selectable range, drawn greyed and not pressable. */
  disabled: (value: number) => boolean;
  /**
   * Names the scroll view, and with two digits added each row, as in "date-time-picker-hour-09".
   */
  testID: string;
};

function TimeColumn({ label, values, chosen, onChoose, disabled, testID }: TimeColumnProps) {
  // The column opens scrolled to the chosen value, a few rows below the top.
  const scroll = useRef<ScrollView>(null);
  // Choosing another row hands `place` to that row. This flag lets only the first layout scroll,
  // so the list does not jump after a press; as a ref it causes no redraw.
  const placed = useRef(false);
  const place = (event: LayoutChangeEvent) => {
    if (placed.current) return;
    placed.current = true;
    // Leaves two rows in view above the chosen one. With rows 30 high, row 9 lies at 270 and the
    // list scrolls to 210; row 1 would give -30, which is held at 0.
    const y = Math.max(0, event.nativeEvent.layout.y - 2 * event.nativeEvent.layout.height);
    scroll.current?.scrollTo({ y, animated: false });
  };
  return (
    <View style={styles.timeColumn}>
      <ResponsiveText style={styles.weekday}>{label}</ResponsiveText>
      <ScrollView ref={scroll} style={styles.timeScroll} testID={testID}>
        {values.map((v) => {
          // Worked out on each draw, because the minutes that are allowed depend on the hour
          // chosen in the other column.
          const off = disabled(v);
          return (
            <Pressable
              key={v}
              accessibilityRole="button"
              accessibilityLabel={`${label} ${twoDigits(v)}`}
              accessibilityState={{ selected: v === chosen, disabled: off }}
              disabled={off}
              testID={`${testID}-${twoDigits(v)}`}
              onPress={() => onChoose(v)}
              onLayout={v === chosen ? place : undefined}
              style={[styles.timeCell, v === chosen && styles.selected]}
            >
              <ResponsiveText
                style={[
                  styles.dayText,
                  off && styles.disabledText,
                  v === chosen && styles.selectedText,
                ]}
              >
                {twoDigits(v)}
              </ResponsiveText>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The fixed height of `timeScroll` makes the rows scroll inside the card instead of stretching it.
 * Cells share a week's width equally through `flex: 1`, and the radius of 18 is half their minimum
 * height of 36.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    width: 320,
    maxWidth: '92%',
    backgroundColor: colors.white,
    borderRadius: 8,
    overflow: 'hidden',
  },
  heading: { backgroundColor: colors.blueDark, paddingHorizontal: 16, paddingVertical: 14 },
  headingText: { color: colors.white },
  body: { paddingHorizontal: 10, paddingVertical: 8 },
  monthRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  monthTitle: { color: colors.blueDark, fontFamily: fonts.Font_Roboto_Medium, fontSize: 15 },
  week: { flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 36 },
  weekday: { color: colors.labelColor, fontSize: 12, textAlign: 'center', paddingVertical: 4 },
  dayCell: { borderRadius: 18 },
  dayText: { color: colors.blueDark, fontSize: 14 },
  disabledText: { color: colors.listItemColor },
  selected: { backgroundColor: colors.blueDark },
  selectedText: { color: colors.white },
  timeRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  timeColumn: { width: 90, alignItems: 'center' },
  timeScroll: { height: 200, alignSelf: 'stretch' },
  timeCell: { alignItems: 'center', paddingVertical: 6, borderRadius: 6 },
  timeColon: { color: colors.blueDark, fontSize: 20, paddingHorizontal: 8 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: 28,
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  button: { color: colors.royalBlue, fontFamily: fonts.Font_Roboto_Medium, fontSize: 15 },
});

export default DateTimePicker;
