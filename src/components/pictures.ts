/*
 * Binds the app's bundled images to keys and offers them in three ways: as one table for lookup by
 * key, as single named exports, and as the default export. All of them hand out the same values,
 * so a picture is replaced by changing its path in the table. The paths are literal strings
 * because Metro resolves `require` while bundling and can't follow a computed path.
 */
import type { ImageSourcePropType } from 'react-native';

/** Pictures addressed by key. */
export const pictures = {
  dashboardBg: require('../assets/images/dashboard-bg-1.jpg') as ImageSourcePropType,
  Logo: require('../assets/images/logo.jpg') as ImageSourcePropType,
  loginBg: require('../assets/images/transportation-logistics.jpg') as ImageSourcePropType,
  truckIcon: require('../assets/images/delivery-truck.png') as ImageSourcePropType,
  helpListIcon: require('../assets/images/documents.png') as ImageSourcePropType,
  contactIcon: require('../assets/images/contact-icon.png') as ImageSourcePropType,
  serviceListBg: require('../assets/images/service-list-bg-3.jpg') as ImageSourcePropType,
  bidIcon: require('../assets/images/auction.png') as ImageSourcePropType,
  truckBulkIcon: require('../assets/images/container-truck.png') as ImageSourcePropType,
  plusIcon: require('../assets/images/plus.png') as ImageSourcePropType,
  subtractIcon: require('../assets/images/subtract.png') as ImageSourcePropType,
  // Used by name on the dashboard and the services menu.
  customerService: require('../assets/images/customer-service.png') as ImageSourcePropType,
  reportIcon: require('../assets/images/report.png') as ImageSourcePropType,
  onlineTracking: require('../assets/images/online-tracking.png') as ImageSourcePropType,
  hours24: require('../assets/images/24-hours.png') as ImageSourcePropType,
  schedule: require('../assets/images/schedule.png') as ImageSourcePropType,
  freight: require('../assets/images/freight.png') as ImageSourcePropType,
  package: require('../assets/images/package.png') as ImageSourcePropType,
};

/**
 * Derived from the table, so a new entry widens it and a misspelt key fails type checking.
 */
export type PictureKey = keyof typeof pictures;

/**
 * A new table entry has to be added here too before it can be imported by its own name.
 */
export const {
  dashboardBg,
  Logo,
  loginBg,
  truckIcon,
  helpListIcon,
  contactIcon,
  serviceListBg,
  bidIcon,
  truckBulkIcon,
  plusIcon,
  subtractIcon,
  customerService,
  reportIcon,
  onlineTracking,
  hours24,
  schedule,
  freight,
} = pictures;
/** package.png ("package" is a reserved word for a binding). */
export const packageIcon = pictures.package;

/**
 * The same object as the named export `pictures`.
 */
export default pictures;
