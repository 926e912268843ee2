export { Backdrop, type BackdropProps } from './Backdrop';
export {
  BottomSheet,
  SheetHeader,
  SheetPanel,
  SheetRow,
  type BottomSheetProps,
  type SheetHeaderProps,
  type SheetPanelProps,
  type SheetRowProps,
} from './BottomSheet';
export { Button, type ButtonProps } from './Button';
export { Card, type CardProps } from './Card';
export { DetailRow, DetailValue, type DetailRowProps } from './DetailRow';
export { Checkbox, type CheckboxProps } from './Checkbox';
export {
  ConfirmPopup,
  TYPE_ICONS,
  type ConfirmPopupProps,
  type ConfirmPopupType,
} from './ConfirmPopup';
export { Container, type ContainerProps } from './Container';
export {
  Dialog,
  DialogAction,
  DialogActions,
  DialogClose,
  DialogDescription,
  DialogTitle,
  type DialogActionProps,
  type DialogActionsLayout,
  type DialogCloseProps,
  type DialogKind,
  type DialogProps,
} from './Dialog';
export {
  FONT_SIZE_KEY,
  FontSizeContext,
  FontSizeProvider,
  useFontSize,
  type FontSizeContextValue,
} from './FontSizeProvider';
export { robotoFonts } from './fonts';
export { Header, greetingOf, type HeaderProps } from './Header';
export { HeaderNav, type HeaderNavProps } from './HeaderNav';
export { Icon, ICON_FAMILIES, iconSetFor, type IconFamily, type IconProps } from './Icon';
export { Loader, Spinner, type LoaderProps, type SpinnerStyle } from './Loader';
export { NoRequest, type NoRequestProps } from './NoRequest';
export * from './pictures';
export {
  ResponsiveText,
  TEXT_PRESETS,
  type ResponsiveTextProps,
  type TextPreset,
} from './ResponsiveText';
export { SearchBar, type SearchBarProps } from './SearchBar';
export { StatusBar, type StatusBarProps } from './StatusBar';
export { TextInput, MIN_INPUT_HEIGHT, type TextInputProps, type TextInputRef } from './TextInput';
export {
  BOX_SHADOW,
  colors,
  fonts,
  PAGE_BACKGROUND,
  SCREEN_HEIGHT,
  SCREEN_WIDTH,
  WINDOW_HEIGHT,
  WINDOW_WIDTH,
  type ColorName,
} from './theme';
export { TopTabComponent, type TopTab, type TopTabComponentProps } from './TopTabComponent';
