/*
 * Draws one pressable dashboard tile from a label, a picture and a press handler. It holds no
 * state: the caller decides what a press does, and the tile only dims while it is held down.
 */
import React from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';

import { BOX_SHADOW, colors, fonts, Icon, ResponsiveText } from '@/components';

export type BoxComponentProps = {
  /**
   * Used twice: drawn at the top and read out as the button's name.
   */
  label: string;
  picture: ImageSourcePropType;
  onPress: () => void;
  testID?: string;
};

/** Dashboard tile: label on top, picture and a chevron badge below. */
export function BoxComponent({ label, picture, onPress, testID }: BoxComponentProps) {
  // The style is a function because `Pressable` passes in the pressed state, which adds the 0.8
  // opacity.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <ResponsiveText style={styles.label}>{label}</ResponsiveText>
      <View style={styles.bottom}>
        <Image source={picture} style={styles.picture} resizeMode="contain" />
        <View style={styles.badge}>
          <Icon family="ionicons" name="chevron-forward" color={colors.white} size={22} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The shared shadow is spread first, so the card's own keys win over any of the same name. The
 * badge's radius of 999 far exceeds half its size, which rounds it fully: a 22 point icon with 6
 * points of padding per side makes about 34 points.
 */
const styles = StyleSheet.create({
  card: {
    ...BOX_SHADOW,
    backgroundColor: colors.white,
    borderRadius: 8,
    paddingHorizontal: 15,
    paddingVertical: 12,
  },
  pressed: { opacity: 0.8 },
  label: { fontFamily: fonts.Font_Roboto_Medium, fontSize: 20, color: colors.blueDark },
  bottom: {
    marginTop: 10,
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
  },
  picture: { width: 70, height: 70 },
  badge: {
    backgroundColor: '#8092FF',
    borderRadius: 999,
    padding: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/**
 * The same component as the named export, so either import form works.
 */
export default BoxComponent;
