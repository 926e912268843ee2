import type { LinkingOptions } from '@react-navigation/native';

import type { SignedOutParamList } from './navigationTypes';

/** Only the signed-out side has paths; the signed-in screens are reached by name. */
export const linking: LinkingOptions<SignedOutParamList> = {
  prefixes: [],
  config: {
    // A start at "/forgot-password" still has the first form beneath it.
    initialRouteName: 'login',
    screens: {
      login: '',
      'forgot-password': 'forgot-password',
    },
  },
};
