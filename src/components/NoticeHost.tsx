import Toast, {
  ErrorToast,
  InfoToast,
  SuccessToast,
  type ToastConfig,
  type ToastConfigParams,
} from 'react-native-toast-message';

// Notices are whole sentences: let them wrap instead of cutting them after one line.
type Params = ToastConfigParams<unknown>;
const config: ToastConfig = {
  success: (props: Params) => <SuccessToast {...props} text1NumberOfLines={3} />,
  error: (props: Params) => <ErrorToast {...props} text1NumberOfLines={3} />,
  info: (props: Params) => <InfoToast {...props} text1NumberOfLines={3} />,
};

/** Where the short notices are drawn; mounted once above the navigators (and in sheets). */
export function NoticeHost() {
  return <Toast config={config} />;
}
