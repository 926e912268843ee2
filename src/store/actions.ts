import type { Dispatch } from 'redux';

import {
  CONTRACTOR_INFO,
  type ContractorLocation,
  LOADING,
  LOGOUT,
  SELECTED_LOCATION,
} from './types';

export const setLoading = (dispatch: Dispatch, flag: boolean) =>
  dispatch({ type: LOADING, payload: flag });

export const selectedLocation = (dispatch: Dispatch, record?: ContractorLocation) =>
  dispatch({ type: SELECTED_LOCATION, payload: record });

/** Profile "Logout": signs out and forgets the contractor and the chosen terminal. */
export function signOut(dispatch: Dispatch): void {
  dispatch({ type: LOGOUT });
  // Without a payload the reducer stores undefined, which is left out of the stored text, so a
  // restart begins with the initial value.
  dispatch({ type: CONTRACTOR_INFO });
  dispatch({ type: SELECTED_LOCATION });
}
