// Endpoint names used by callers, and the paths actually posted.

/** Acceptance-test names mapped to production paths. */
export const subUrl: Readonly<Record<string, string>> = Object.freeze({
  ':443/UAT_contractorDetails/': ':443/contractorDetails/',
  ':443/UAT_userDynamicLocation/': ':443/userDynamicLocation/',
  ':443/UAT_requestDetails/': ':443/requestDetails/',
  ':443/UAT_fetchDetails1/': ':443/fetchDetails1/',
  ':443/UAT_submitQuote/': ':443/submitQuote/',
  ':443/UAT_addVehicleDetails/': ':443/addVehicleDetails/',
  ':443/UAT_updateFactoryInTime/': ':443/updateFactoryInTime/',
  ':443/UAT_updateFactoryOutTime/': ':443/updateFactoryOutTime/',
  ':443/UAT_updateICDInTime/': ':443/updateICDInTime/',
  ':443/UAT_updateICDOutTime/': ':443/updateICDOutTime/',
  ':443/UAT_updateDropInTime/': ':443/updateDropInTime/',
  ':443/UAT_updateDropOutTime/': ':443/updateDropOutTime/',
  ':443/UAT_displayShippingLine/': ':443/displayShippingLine/',
  ':443/UAT_submitShippingCode/': ':443/submitShippingCode/',
  ':443/UAT_runningVehicles/': ':443/runningVehicles/',
});

/** The mapped path, or the name itself when the table has no row for it. */
export function getSubUrl(name: string): string {
  // The own-property check keeps names such as 'constructor', which plain objects inherit, from
  // being taken for rows. Names without a row, such as '/FMLMLoginService' or
  // ':443/UAT_retrievePDFFMLM/', come back unchanged.
  if (!Object.prototype.hasOwnProperty.call(subUrl, name)) return name;
  // Keys must match in full, with port and both slashes: ':443/UAT_submitQuote/' gives
  // ':443/submitQuote/'. The result is not looked up again.
  return subUrl[name] ?? name;
}

/** The names callers post to, one per endpoint. */
export const endpoints = {
  FMLMLoginService: '/FMLMLoginService',
  contractorDetails: ':443/UAT_contractorDetails/',
  userDynamicLocation: ':443/UAT_userDynamicLocation/',
  requestDetails: ':443/UAT_requestDetails/',
  fetchDetails1: ':443/UAT_fetchDetails1/',
  submitQuote: ':443/UAT_submitQuote/',
  addVehicleDetails: ':443/UAT_addVehicleDetails/',
  updateFactoryInTime: ':443/UAT_updateFactoryInTime/',
  updateFactoryOutTime: ':443/UAT_updateFactoryOutTime/',
  updateICDInTime: ':443/UAT_updateICDInTime/',
  updateICDOutTime: ':443/UAT_updateICDOutTime/',
  updateDropInTime: ':443/UAT_updateDropInTime/',
  updateDropOutTime: ':443/UAT_updateDropOutTime/',
  displayShippingLine: ':443/UAT_displayShippingLine/',
  submitShippingCode: ':443/UAT_submitShippingCode/',
  runningVehicles: ':443/UAT_runningVehicles/',
  retrievePDFFMLM: ':443/UAT_retrievePDFFMLM/',
} as const;

/**
 * The union of the literal names above. It depends on the const assertion, without which it would
 * widen to string. A new entry in endpoints joins the union by itself, but its name is mapped to
 * another path only if subUrl gets a row for it too.
 */
export type EndpointName = (typeof endpoints)[keyof typeof endpoints];
