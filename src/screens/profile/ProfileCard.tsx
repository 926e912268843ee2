/*
 * Draws the collapsible cards of the profile screen. CardLayout owns the open flag: a press on its
 * header schedules the layout animation, flips the flag, and the next render adds or removes the
 * body. CardHeader keeps no state and shows what it is given, so cards open and close
 * independently of each other. Rows are passed in as children and exist on screen only while their
 * card is open.
 */
import React, { useState } from 'react';
import { LayoutAnimation, Pressable, StyleSheet, View } from 'react-native';

import { Card } from '@/components/Card';
import { Icon } from '@/components/Icon';
import { ResponsiveText } from '@/components/ResponsiveText';
import { colors } from '@/components/theme';

/** Opening or closing a card: 200 ms, fading parts in and out. */
export const CARD_ANIMATION = {
  duration: 200,
  create: { type: LayoutAnimation.Types.easeIn, property: LayoutAnimation.Properties.opacity },
  update: { type: LayoutAnimation.Types.linear },
  delete: { type: LayoutAnimation.Types.easeOut, property: LayoutAnimation.Properties.opacity },
};

type CardHeaderProps = {
  icon: string;
  title: string;
  open: boolean;
  onPress: () => void;
  /**
   * Prefix for the test ids below it: "card-address" on the card gives "card-address-header", then
   * "card-address-header-chevron-up" while open. Without it no derived id is set.
   */
  testID?: string;
};

export function CardHeader({ icon, title, open, onPress, testID }: CardHeaderProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ expanded: open }}
      onPress={onPress}
      testID={testID}
      style={[styles.header, open && styles.headerOpen]}
    >
      <Icon name={icon} color={colors.blueDark} size={20} />
      <ResponsiveText preset="large" style={styles.heading}>
        {title}
      </ResponsiveText>
      <Icon
        name={open ? 'chevron-up' : 'chevron-down'}
        color={colors.blueDark}
        size={18}
        testID={testID ? `${testID}-chevron-${open ? 'up' : 'down'}` : undefined}
      />
    </Pressable>
  );
}

export function CardContentLayout({ children }: { children?: React.ReactNode }) {
  return <View style={styles.body}>{children}</View>;
}

/**
 * The value's test id is built from the label, so labels must differ among rows shown together.
 * The value is selectable so that it can be copied.
 */
export function CardContentItem({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.item}>
      <ResponsiveText preset="body" style={styles.label}>
        {label}
      </ResponsiveText>
      <ResponsiveText preset="strong" style={styles.value} testID={`value-${label}`} selectable>
        {value}
      </ResponsiveText>
    </View>
  );
}

type CardLayoutProps = {
  icon: string;
  title: string;
  children?: React.ReactNode;
  testID?: string;
};

/** A card whose header row opens and closes its body; closed when first drawn. */
export function CardLayout({ icon, title, children, testID }: CardLayoutProps) {
  // Local to each card. Closing unmounts the children, so state kept inside them is lost.
  const [open, setOpen] = useState(false);
  const toggle = () => {
    // Applies to the next layout change only, so it has to be set on every toggle, together with
    // the state change it animates.
    LayoutAnimation.configureNext(CARD_ANIMATION);
    // The updater form works from the latest state, so two presses handled before a render cancel
    // out.
    setOpen((was) => !was);
  };
  return (
    <Card style={styles.card} testID={testID}>
      <CardHeader
        icon={icon}
        title={title}
        open={open}
        onPress={toggle}
        testID={testID ? `${testID}-header` : undefined}
      />
      {open && <CardContentLayout>{children}</CardContentLayout>}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginTop: 14,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 14,
  },
  headerOpen: { borderBottomWidth: 1, borderBottomColor: colors.listItemColor },
  heading: {
    flex: 1,
    marginLeft: 12,
    color: colors.blueDark,
  },
  body: { paddingHorizontal: 14, paddingVertical: 8 },
  item: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    paddingVertical: 8,
  },
  label: {
    flexShrink: 0,
    color: colors.labelColor,
    marginRight: 12,
  },
  value: {
    flexShrink: 1,
    // Lets a long address or e-mail break instead of running past the card.
    minWidth: 0,
    textAlign: 'right',
    color: colors.blueDark,
  },
});
