/*
 * Shows the signed-in contractor's details in collapsible cards, together with the password popup,
 * the text size link, the reminder lead time and logout. Contractor details come from the auth
 * store and go through profileValues, so the rows receive plain display texts. The reminder choice
 * reads and writes the reminders context directly, while the popup's visibility is the only state
 * held here. Logout touches three places: the user's stars, the auth store and the stored PDF
 * files.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ProfileScreenProps } from '@/app/navigationTypes';
import { ChoiceStrip } from '@/components/ChoiceStrip';
import { Container } from '@/components/Container';
import { Header } from '@/components/Header';
import { Icon } from '@/components/Icon';
import { removeStoredPdfs } from '@/components/platform/pdfFiles';
import { reminders, useReminders, useSignedInUserId } from '@/components/RemindersProvider';
import { ResponsiveText } from '@/components/ResponsiveText';
import { colors, fonts } from '@/components/theme';
import { logError } from '@/services/log';
import { LEAD_MINUTES } from '@/services/reminders';
import { signOut, useAppDispatch, useAuth } from '@/store';
import { ChangePasswordPopup } from './ChangePasswordPopup';
import { CardContentItem, CardLayout } from './ProfileCard';
import { profileValues } from './profileValues';

/**
 * Shared by the logout icon and its text; the button's translucent background repeats the same red
 * as rgba(255, 43, 43, 0.1).
 */
const LOGOUT_RED = '#FF2B2B';

/**
 * Built once when the module loads, so the strip gets the same array on every render. A lead of 15
 * becomes { value: 15, label: '15 min' }.
 */
const LEAD_CHOICES = LEAD_MINUTES.map((m) => ({ value: m, label: `${m} min` }));

/** Signs out and removes the user's stars and the documents downloaded on this device. */
function logout(dispatch: ReturnType<typeof useAppDispatch>, userId: string): void {
  // The user id is a parameter, read before the sign-out changes the store, so the stars are
  // cleared under the right user. With an empty id there is no user whose stars could be cleared,
  // and the step is skipped. The result is not awaited, so sign-out is not held up by storage.
  if (userId) void reminders.clear(userId);
  // Does not depend on the clean-up around it: the user is signed out even when removing the files
  // fails later.
  signOut(dispatch);
  // Runs on after the function has returned. The catch turns a failure into a log entry; without
  // it the rejection would go unhandled.
  removeStoredPdfs().catch((failure: unknown) => logError(failure, 'removeStoredPdfs'));
}

export default function UserProfileScreen({ navigation }: ProfileScreenProps) {
  // Undefined after a sign-out, and this screen can still render at that point, so everything that
  // reads it here has to cope with that.
  const { contractor_info } = useAuth();
  const dispatch = useAppDispatch();
  // Kept at screen level because the popup is rendered next to the ScrollView, not inside the card
  // whose button opens it. Closing that card therefore does not close the popup.
  const [passwordPopup, setPasswordPopup] = useState(false);
  const userId = useSignedInUserId();
  // Falsy when there are no reminders to work with; the lead-time heading and strip in the App
  // Setting card are then left out.
  const starred = useReminders();
  // Worked out again on each render, so the rows follow the store. Missing details give empty
  // strings, while the country and app version are constant.
  const v = profileValues(contractor_info);

  return (
    <Container>
      <Header contractor_info={contractor_info} />
      <ScrollView contentContainerStyle={styles.scroll} testID="profile-scroll">
        <CardLayout icon="person" title="Contractor Info" testID="card-contractor">
          <CardContentItem label="User Id" value={v.userId} />
          <CardContentItem label="Name" value={v.name} />
          <CardContentItem label="Type" value={v.type} />
          <Pressable
            accessibilityRole="button"
            onPress={() => setPasswordPopup(true)}
            testID="change-password"
            style={({ pressed }) => [styles.actionRow, styles.greyRow, pressed && styles.pressed]}
          >
            <Icon family="octicons" name="sign-out" color={colors.blueDark} size={16} />
            <ResponsiveText preset="strong" style={styles.actionText}>
              Change Password
            </ResponsiveText>
          </Pressable>
        </CardLayout>
        <CardLayout icon="location" title="Address" testID="card-address">
          <CardContentItem label="City" value={v.city} />
          <CardContentItem label="State" value={v.state} />
          <CardContentItem label="Country" value={v.country} />
          <CardContentItem label="Zip Code" value={v.zip} />
        </CardLayout>
        <CardLayout icon="call" title="Contact" testID="card-contact">
          <CardContentItem label="Phone" value={v.phone} />
          <CardContentItem label="Fax" value={v.fax} />
          <CardContentItem label="Email" value={v.email} />
        </CardLayout>
        <CardLayout icon="settings" title="App Setting" testID="card-setting">
          <Pressable
            accessibilityRole="button"
            onPress={() => navigation.navigate('font-size-setting')}
            testID="adjust-font-size"
            style={({ pressed }) => [styles.actionRow, pressed && styles.pressed]}
          >
            <ResponsiveText preset="strong" style={[styles.actionText, styles.settingText]}>
              Adjust font size
            </ResponsiveText>
            <Icon family="antDesign" name="right" color={colors.blueDark} size={14} />
          </Pressable>
          {starred && (
            <>
              <ResponsiveText preset="strong" style={[styles.actionText, styles.leadLabel]}>
                Remind me before a starred window closes
              </ResponsiveText>
              <ChoiceStrip
                choices={LEAD_CHOICES}
                chosen={starred.lead}
                onChange={starred.setLead}
                label="Remind me before a starred window closes"
                testID="reminder-lead"
                style={styles.lead}
              />
            </>
          )}
        </CardLayout>
        <CardLayout icon="document-text" title="App Info" testID="card-info">
          <CardContentItem label="App Version" value={v.appVersion} />
        </CardLayout>
        <View style={styles.grow} />
        <Pressable
          accessibilityRole="button"
          onPress={() => logout(dispatch, userId)}
          testID="logout"
          style={({ pressed }) => [styles.logout, pressed && styles.pressed]}
        >
          <Icon family="octicons" name="sign-out" color={LOGOUT_RED} size={18} />
          <ResponsiveText style={styles.logoutText}>Logout</ResponsiveText>
        </Pressable>
      </ScrollView>
      <ChangePasswordPopup isVisible={passwordPopup} onClose={() => setPasswordPopup(false)} />
    </Container>
  );
}

/**
 * The scroll content fills at least the screen's height and the empty "grow" view takes up what is
 * left, which pushes Logout to the bottom while the cards are closed. Once open cards need more
 * room, "grow" shrinks to nothing and Logout scrolls along below them.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1, paddingBottom: 20 },
  grow: { flexGrow: 1 },
  leadLabel: { marginLeft: 0, marginTop: 8 },
  lead: { marginTop: 6, marginBottom: 4 },
  settingText: { flex: 1, marginLeft: 0 },
  pressed: { opacity: 0.6 },
  actionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    marginTop: 4,
  },
  greyRow: {
    backgroundColor: colors.listItemColor3,
    borderRadius: 6,
    paddingHorizontal: 10,
  },
  actionText: {
    marginLeft: 8,
    color: colors.blueDark,
  },
  logout: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    marginTop: 24,
    paddingHorizontal: 28,
    paddingVertical: 12,
    borderRadius: 999,
    backgroundColor: 'rgba(255, 43, 43, 0.1)',
  },
  logoutText: {
    marginLeft: 8,
    color: LOGOUT_RED,
    fontFamily: fonts.Font_Roboto_Bold,
    fontSize: 16,
  },
});
