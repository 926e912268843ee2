/*
 * Draws the contact screen, a single card that switches between the contact details and a message
 * form. The details come from the app's settings; phone and e-mail values are split into separate
 * links that are handed off to another app. The screen component holds which view is shown and
 * passes each view a callback to switch to the other. Form text lives inside the individual
 * fields, and the send button only raises a notice without reading them.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { Container } from '@/components/Container';
import { dialUrl, handOffAddress, mailUrl } from '@/components/HandOff';
import { HeaderNav } from '@/components/HeaderNav';
import { KeyboardScroll } from '@/components/KeyboardScroll';
import { ResponsiveText } from '@/components/ResponsiveText';
import { TextInput, type TextInputProps } from '@/components/TextInput';
import { colors, fonts } from '@/components/theme';
import { showNotice } from '@/services/notice';
import { settings } from '@/services/settings';

/** The service takes no messages; the contractor is told so, nothing is sent or kept. */
export const MESSAGE_NOT_SENT = 'Your message was not sent: please call or e-mail Dravik.';

/**
 * A plain label and value pair. The label keeps its width while the value shrinks and wraps, and
 * the value can be selected for copying.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <ResponsiveText preset="strong" style={styles.rowLabel}>
        {label}
      </ResponsiveText>
      <ResponsiveText preset="body" style={styles.rowValue} selectable>
        {value}
      </ResponsiveText>
    </View>
  );
}

/**
 * A row whose value holds one or more addresses (numbers joined by commas): the text is
 * shown as it stands, and each address in it opens its app.
 */
function LinkRow({
  label,
  value,
  urlOf,
  testID,
}: {
  /**
   * Also opens each link's accessibility label, so a screen reader says what kind of address it
   * is.
   */
  label: string;
  value: string;
  /**
   * Receives one piece as split, without trimming. When it returns undefined, the piece stays
   * plain text.
   */
  urlOf: (part: string) => string | undefined;
  /**
   * Start of each link's test id; a dash and the address's position, counted from 0, are added.
   */
  testID: string;
}) {
  // Addresses and the separators between them, in turn.
  const pieces = value.split(/(,\s*)/);
  // The split pattern has a capture group, so the separators stay in the list and the pieces
  // joined together give back the original value. For example, "111, 222" becomes "111", ", " and
  // "222".
  return (
    <View style={styles.row}>
      <ResponsiveText preset="strong" style={styles.rowLabel}>
        {label}
      </ResponsiveText>
      <ResponsiveText preset="body" style={styles.rowValue} selectable>
        {pieces.map((piece, i) => {
          // Even positions hold addresses and odd ones separators, which are never offered to
          // `urlOf`. In "111, 222" the second number is at position 2, so its test id ends in 2 /
          // 2 = 1. Changing the capture group in the split would break both this test and the
          // numbering.
          const url = i % 2 === 0 ? urlOf(piece) : undefined;
          if (!url) return piece;
          // The index can serve as the key because the pieces follow directly from `value` and the
          // links hold no state here.
          return (
            <ResponsiveText
              preset="body"
              key={i}
              style={[styles.rowValue, styles.link]}
              accessibilityRole="link"
              accessibilityLabel={`${label} ${piece.trim()}`}
              onPress={() => handOffAddress(url)}
              testID={`${testID}-${i / 2}`}
            >
              {piece}
            </ResponsiveText>
          );
        })}
      </ResponsiveText>
    </View>
  );
}

/**
 * Shared by both views, so the title stays the same when the card switches.
 */
function Heading() {
  return (
    <ResponsiveText preset="title" style={styles.heading} accessibilityRole="header">
      Contact Information
    </ResponsiveText>
  );
}

/**
 * Holds no state of its own: the values come straight from the settings, and `onQuery` asks the
 * screen to show the form. Only phone and e-mail values become links; fax and website stay
 * selectable text.
 */
function ContactView({ onQuery }: { onQuery: () => void }) {
  return (
    <View testID="contact-view">
      <Heading />
      <ResponsiveText preset="body" style={styles.address}>
        {settings.CONTACT_ADDRESS_LINE_1}
      </ResponsiveText>
      <ResponsiveText preset="body" style={styles.address}>
        {settings.CONTACT_ADDRESS_LINE_2}
      </ResponsiveText>
      <View style={styles.rows}>
        <Row label="CIN" value={settings.CONTACT_CIN} />
        <LinkRow
          label="Phone"
          value={settings.CONTACT_PHONE}
          urlOf={dialUrl}
          testID="contact-phone"
        />
        <Row label="Fax" value={settings.CONTACT_FAX} />
        <LinkRow
          label="E-mail"
          value={settings.CONTACT_EMAIL}
          urlOf={mailUrl}
          testID="contact-email"
        />
        <Row label="Website" value={settings.CONTACT_WEBSITE} />
      </View>
      <ResponsiveText preset="heading" style={styles.feedback}>
        Contact details for CUSTOMER CARE & FEEDBACK
      </ResponsiveText>
      <LinkRow
        label="E-mail"
        value={settings.CONTACT_FEEDBACK_EMAIL}
        urlOf={mailUrl}
        testID="contact-feedback-email"
      />
      <Button
        title="Submit a query"
        onPress={onQuery}
        testID="submit-query"
        style={styles.queryButton}
      />
    </View>
  );
}

/**
 * Takes the text input's own props as well; `tall` is for a box that holds several lines.
 */
type FieldProps = TextInputProps & { label: string; tall?: boolean };

/**
 * A labelled input that owns its text. The caller's props are spread after the defaults, so a
 * `style` or `placeholderTextColor` passed in replaces the one here. `value` and `onChangeText`
 * come after the spread, so the field's own state wins over anything passed under those names.
 */
function Field({ label, tall, ...input }: FieldProps) {
  // Nothing outside the field can read this text, and it is lost when the field unmounts.
  const [text, setText] = useState('');
  return (
    <View style={styles.field}>
      <ResponsiveText preset="strong" style={styles.fieldLabel}>
        {label}
      </ResponsiveText>
      <View style={[styles.underline, tall && styles.tall]}>
        <TextInput
          accessibilityLabel={label}
          placeholderTextColor={colors.placeholderText}
          style={[styles.input, tall && styles.fill]}
          {...input}
          value={text}
          onChangeText={setText}
        />
      </View>
    </View>
  );
}

// Mounted afresh on each showing, so the form starts empty and nothing typed is kept.
function FormView({ onBack }: { onBack: () => void }) {
  // The send button neither reads the fields nor changes the view, so after the notice the typed
  // text is still there. Only Back leaves the form, and that unmounts the fields with their text.
  return (
    <View testID="form-view">
      <Heading />
      <ResponsiveText preset="body" style={styles.centred}>
        Any question or remarks?
      </ResponsiveText>
      <ResponsiveText preset="body" style={styles.centred}>
        Just write a message!
      </ResponsiveText>
      <Field label="First name" placeholder="Aarav" testID="first-name" />
      <Field label="Last name" placeholder="Sharma" testID="last-name" />
      <Field
        label="Email address"
        placeholder="aarav.sharma@example.com"
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        testID="email-address"
      />
      <Field
        label="Your message"
        placeholder="Your message"
        multiline
        textAlignVertical="top"
        tall
        testID="your-message"
      />
      <View style={styles.buttons}>
        <Button title="Back" onPress={onBack} testID="form-back" style={styles.button} />
        <Button
          title="Send Message"
          onPress={() => showNotice(MESSAGE_NOT_SENT, 'info')}
          testID="send-message"
          style={styles.button}
        />
      </View>
    </View>
  );
}

/**
 * Starts on the contact details and swaps the two views inside the same card, leaving the title
 * bar and scroll area mounted around them.
 */
export default function ContactUsScreen() {
  // The view is local state, not a navigation route. The title bar's back button therefore leaves
  // the whole screen from either view, while the form's own Back button only returns to the
  // details. Because the views are different components, React unmounts one before showing the
  // other, which is what clears the form.
  const [view, setView] = useState<'contact' | 'form'>('contact');
  return (
    <Container>
      <HeaderNav title="Contact us" showHelp={false} />
      <KeyboardScroll
        contentContainerStyle={styles.scroll}
        extraScrollHeight={30}
        keyboardShouldPersistTaps="handled"
      >
        <Card style={styles.card}>
          {view === 'contact' ? (
            <ContactView onQuery={() => setView('form')} />
          ) : (
            <FormView onBack={() => setView('contact')} />
          )}
        </Card>
      </KeyboardScroll>
    </Container>
  );
}

/**
 * Some of these styles work in pairs. `rowLabel` refuses to shrink while `rowValue` may, so a long
 * value wraps and its label stays whole. `tall` gives the underlined box its least height and
 * `fill` stretches the input to it, so the whole message box takes touches. `button` has `flex:
 * 1`, which lets the form's two buttons share the row's width, 12 points apart.
 */
const styles = StyleSheet.create({
  scroll: { padding: 16 },
  card: { padding: 16 },
  heading: {
    textAlign: 'center',
    color: colors.blueDark,
    marginBottom: 12,
  },
  address: {
    textAlign: 'center',
    color: colors.blueDark,
  },
  rows: { marginTop: 14 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    paddingVertical: 7,
  },
  rowLabel: {
    flexShrink: 0,
    color: colors.labelColor,
    marginRight: 12,
  },
  link: { color: colors.royalBlue, textDecorationLine: 'underline' },
  rowValue: {
    flexShrink: 1,
    // Lets a long address or e-mail break instead of running past the card.
    minWidth: 0,
    textAlign: 'right',
    color: colors.blueDark,
  },
  feedback: {
    marginTop: 16,
    color: colors.blueDark,
  },
  queryButton: { marginTop: 20, alignSelf: 'center' },
  centred: {
    textAlign: 'center',
    color: colors.labelColor,
  },
  field: { marginTop: 14 },
  fieldLabel: { color: colors.labelColor },
  underline: { borderBottomWidth: 1, borderBottomColor: colors.listItemBorderColor },
  // The message box is at least 100 points high.
  tall: { minHeight: 100 },
  fill: { flex: 1 },
  input: { color: colors.blueDark, fontFamily: fonts.Font_Roboto_Regular, fontSize: 14 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 22, gap: 12 },
  button: { flex: 1, paddingHorizontal: 10 },
});
