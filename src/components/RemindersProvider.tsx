// Starred requests of the signed-in user, their reminders, and the in-app banner of a
// reminder that comes due while the app is open. Tapping a reminder opens the
// available list with that request shown.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SignedInParamList } from '@/app/navigationTypes';
import { showNotice } from '@/services/notice';
import {
  createReminders,
  DEFAULT_LEAD,
  type LeadMinutes,
  loadLead,
  type Star,
} from '@/services/reminders';
import { useAppSelector } from '@/store';
import { Icon } from './Icon';
import {
  askReminderPermission,
  onReminderDue,
  onReminderOpened,
  reminderScheduler,
} from './platform/reminders';
import { reminderBody } from './platform/reminderText';
import { ResponsiveText } from './ResponsiveText';
import { TextAction } from './TextAction';
import { TouchTarget } from './TouchTarget';
import { colors } from './theme';

export const REMINDERS_REFUSED =
  'Reminders are off: allow notifications for this app in the phone settings to get them';

/** One store of stars for the app: its writes run in turn. */
export const reminders = createReminders(reminderScheduler);

/**
 * What useReminders hands to screens. The actions return nothing and do not wait; their outcome
 * shows up later as a new `starred`, which holds sequence numbers and not whole stars.
 */
interface RemindersValue {
  starred: ReadonlySet<string>;
  toggle: (star: Star) => void;
  lead: LeadMinutes;
  setLead: (lead: LeadMinutes) => void;
  /** The quote of `sequenceNum` has been placed. */
  quoted: (sequenceNum: string) => void;
}

/**
 * Undefined, not an empty value, so a caller can tell a missing provider from a user with nothing
 * starred.
 */
const RemindersContext = createContext<RemindersValue | undefined>(undefined);

/**
 * Gives '' when there is no user or the id is not a string, so callers need only a truthiness
 * test. The selector returns a plain string, so a change elsewhere in the user data does not
 * redraw its callers.
 */
export function useSignedInUserId(): string {
  return useAppSelector((s) => {
    const user = s.AuthReducer.userData;
    return user && typeof user.userId === 'string' ? user.userId : '';
  });
}

/** The reminders of the signed-in user; none (and no star control) outside the provider. */
export function useReminders(): RemindersValue | undefined {
  return useContext(RemindersContext);
}

/**
 * Holds a copy of the stars for drawing; the store `reminders` owns them. Each change goes to the
 * store first, and `took` then replaces the whole set with the stars it answers with. Has to be
 * mounted inside both the navigation and the Redux provider, as it uses their hooks.
 */
export function RemindersProvider({ children }: { children: React.ReactNode }) {
  const userId = useSignedInUserId();
  const navigation = useNavigation<NativeStackNavigationProp<SignedInParamList>>();
  const [starred, setStarred] = useState<ReadonlySet<string>>(new Set());
  const [lead, setLeadShown] = useState<LeadMinutes>(DEFAULT_LEAD);
  // One banner at a time: a reminder that comes due while another is shown replaces it.
  const [banner, setBanner] = useState<{ sequenceNum: string; text: string } | undefined>();

  // Its identity never changes, so the effects and the memo that list it do not run again because
  // of it.
  const took = useCallback((stars: Star[]) => {
    setStarred(new Set(stars.map((s) => s.sequenceNum)));
  }, []);

  useEffect(() => {
    if (!userId) return;
    // Answers that arrive after the user has changed or the provider is gone are dropped. Without
    // this flag a slow sync for one user could overwrite the stars of the next.
    let live = true;
    void loadLead().then((l) => live && setLeadShown(l));
    void reminders.sync(userId).then((stars) => live && took(stars));
    return () => {
      live = false;
    };
  }, [userId, took]);

  const show = useCallback(
    (sequenceNum: string) => {
      // Also runs when a reminder is opened from outside the banner, so a banner still showing is
      // cleared in either case.
      setBanner(undefined);
      navigation.navigate('dashboard', {
        screen: 'HomeStack',
        params: { screen: 'available-request', params: { show: sequenceNum } },
      });
    },
    [navigation],
  );

  // The subscription's return value serves as the effect's cleanup, so a new `show` replaces the
  // old listener instead of adding a second.
  useEffect(() => onReminderOpened(show), [show]);
  useEffect(
    () =>
      onReminderDue((reminder) => {
        // The text is made once, with the time at which the reminder came due, and does not change
        // while the banner stays up.
        setBanner({ sequenceNum: reminder.sequenceNum, text: reminderBody(reminder, Date.now()) });
        // The star has done its work once its window passes.
        if (userId) void reminders.sync(userId).then(took);
      }),
    [userId, took],
  );

  // The actions close over `starred` and `userId`, so both must stay in the dependency list or
  // toggle would decide from an old set. The banner is left out, so showing or closing it does not
  // redraw the context's readers.
  const value = useMemo<RemindersValue>(
    () => ({
      starred,
      lead,
      toggle: (star) => {
        if (!userId) return;
        // Removing a star needs no permission; only adding one asks for it.
        if (starred.has(star.sequenceNum)) {
          void reminders.unstar(userId, star.sequenceNum).then(took);
          return;
        }
        void askReminderPermission().then((permission) => {
          // A refusal leaves the stars untouched and says why; any other answer goes on to save
          // the star.
          if (permission === 'refused') {
            showNotice(REMINDERS_REFUSED, 'error');
            return;
          }
          void reminders.star(userId, star).then(took);
        });
      },
      setLead: (next) => {
        // Shown at once, without waiting for the store. Without a user the choice stays in this
        // state and is not saved.
        setLeadShown(next);
        if (userId) void reminders.setLead(userId, next).then(took);
      },
      quoted: (sequenceNum) => {
        // Quotes for requests that were not starred cause no write.
        if (userId && starred.has(sequenceNum))
          void reminders.unstar(userId, sequenceNum).then(took);
      },
    }),
    [starred, lead, userId, took],
  );

  return (
    <RemindersContext.Provider value={value}>
      {children}
      {banner && (
        <View style={styles.banner} accessibilityRole="alert" testID="reminder-banner">
          <TextAction
            style={styles.open}
            onPress={() => show(banner.sequenceNum)}
            accessibilityRole="button"
            accessibilityLabel={`${banner.text}. Open`}
            testID="reminder-banner-open"
          >
            <ResponsiveText preset="strong" style={styles.text}>
              {banner.text}
            </ResponsiveText>
          </TextAction>
          <TouchTarget
            onPress={() => setBanner(undefined)}
            accessibilityRole="button"
            accessibilityLabel="Close reminder"
            testID="reminder-banner-close"
          >
            <Icon family="antDesign" name="close" color={colors.white} size={18} />
          </TouchTarget>
        </View>
      )}
    </RemindersContext.Provider>
  );
}

/**
 * The banner is absolutely placed and drawn after the children, so it floats over the screen
 * without moving it. `open` takes the free width, which keeps the close button at the right edge.
 */
const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    top: 8,
    left: 8,
    right: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.blueDark,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  open: { flex: 1 },
  text: { color: colors.white },
});
