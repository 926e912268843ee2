import Toast from 'react-native-toast-message';

/** Where the short notices are drawn; mounted once above the navigators. */
export function NoticeHost() {
  return <Toast />;
}
