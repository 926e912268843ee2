/*
 * Holds the colours, font names, card shadow and page background that components share, together
 * with the screen and window sizes. The sizes are plain numbers taken when the module is first
 * loaded, so they do not follow a later rotation or window resize.
 */
import { Dimensions } from 'react-native';

export const colors = {
  blueDark: 'rgba(6, 22, 81, 1)',
  blueLight: 'rgba(6, 22, 81, 0.5)',
  backdrop: 'rgba(6, 22, 81, 0.2)',
  labelColor: 'rgba(78,83,142,1)',
  green: '#00CF2F',
  checkRed: '#FF3D3D',
  purple: '#5335E9',
  royalBlue: '#4169E1',
  arrowColor: '#5D7FFF',
  gray: '#B4B4B5',
  placeholderText: '#D2D2D2',
  borderColor: 'rgba(174,180,215,1)',
  listItemColor: 'rgba(218,222,223,1)',
  listItemColor2: '#E1E1E1',
  listItemColor3: '#F3F5F6',
  listItemBorderColor: '#D2D1D1',
  black: '#000',
  // Bidding window stages: text on its tint passes 4.5:1.
  amberText: '#8A4B00',
  amberTint: '#FFF4E0',
  alertText: '#B3261E',
  alertTint: '#FDECEA',
  white: '#fff',
} as const;

/**
 * Derived from the keys above, so adding or renaming a colour changes this type with it.
 */
export type ColorName = keyof typeof colors;

export const fonts = {
  Font_Roboto_Thin: 'Roboto-Thin',
  Font_Roboto_Regular: 'Roboto-Regular',
  Font_Roboto_Medium: 'Roboto-Medium',
  Font_Roboto_Bold: 'Roboto-Bold',
} as const;

/** Card shadow of cards and list items. */
export const BOX_SHADOW = {
  elevation: 15,
  shadowColor: '#8092FF',
  shadowOffset: { width: 0, height: 0 },
  shadowOpacity: 0.2,
  shadowRadius: 2,
  borderWidth: 1,
  borderColor: '#F3F3F3',
} as const;

/** Page background inside the safe area. */
export const PAGE_BACKGROUND = '#F8FAFF';

// Read once at start.
const screen = Dimensions.get('screen');
/**
 * The window is the part the app can draw in; on some devices it is smaller than the screen.
 */
const window = Dimensions.get('window');

export const SCREEN_WIDTH = screen.width;
export const SCREEN_HEIGHT = screen.height;
export const WINDOW_WIDTH = window.width;
export const WINDOW_HEIGHT = window.height;
