// Every screen the navigators can show, under its fixed name.
export { default as LoginScreen } from '@/screens/login/LoginScreen';
export { default as DashboardScreen } from '@/screens/dashboard/DashboardScreen';
export { default as ServicesListScreen } from '@/screens/services-menu/ServicesListScreen';
export { default as AvailableRequestScreen } from '@/screens/requests/AvailableRequestScreen';
export { default as SubmitQuoteScreen } from '@/screens/quote/SubmitQuoteScreen';
export { default as SubmitRequestScreen } from '@/screens/requests/SubmitRequestScreen';
export { default as PendingRequestScreen } from '@/screens/requests/PendingRequestScreen';
export { default as CompletedRequestScreen } from '@/screens/requests/CompletedRequestScreen';
export { default as HelpScreen } from '@/screens/help/HelpScreen';
export { default as InProgressFMLMScreen } from '@/screens/requests/InProgressFMLMScreen';
export { default as ServiceDetailsScreen } from '@/screens/service-details/ServiceDetailsScreen';
export { default as RunningVehiclesScreen } from '@/screens/vehicles/RunningVehiclesScreen';
export { default as UserProfileScreen } from '@/screens/profile/UserProfileScreen';
export { default as ContactUsScreen } from '@/screens/contact/ContactUsScreen';
export { default as NotificationScreen } from '@/screens/notifications/NotificationScreen';
export { default as FontSizeSettingScreen } from '@/screens/font-size/FontSizeSettingScreen';
