/*
 * Computes the next session state from the current one and an action: a known type yields a new
 * object, an unknown one the very same object. A sign-in compares the payload's user id with the
 * owner id in the state, and that decides whether contractor details and terminal survive. Logging
 * out leaves both and the owner id in place, so a later sign-in by the same user finds them again.
 */
import {
  type AnyAction,
  type AuthState,
  CONTRACTOR_INFO,
  type ContractorInfo,
  type ContractorLocation,
  LOADING,
  LOGOUT,
  REMEMBER_USER_ID,
  SELECTED_LOCATION,
  SIGNIN,
  type SignedInUser,
  SIGNUP,
  SUBMIT_DATA,
} from './types';

export const initialAuthState: AuthState = {
  userData: '',
  isLogin: false,
  userId: '',
  contractor_info: [],
  isLoading: false,
  selected_location: {},
  submit_data: [],
  owner_user_id: '',
};

/** SIGNIN: the chosen terminal and contractor details stay only for the user who chose them. */
function signIn(state: AuthState, user: SignedInUser): AuthState {
  const owner = typeof user?.userId === 'string' ? user.userId : '';
  const signedIn = { ...state, userData: user, isLogin: true };
  // An empty owner never matches, so a payload without a string id resets both fields.
  if (owner !== '' && owner === state.owner_user_id) return signedIn;
  return {
    ...signedIn,
    contractor_info: initialAuthState.contractor_info,
    selected_location: initialAuthState.selected_location,
    owner_user_id: owner,
  };
}

export function AuthReducer(state: AuthState = initialAuthState, action: AnyAction): AuthState {
  switch (action.type) {
    case SIGNIN:
    case SIGNUP:
      return signIn(state, action.payload as SignedInUser);
    case LOGOUT:
      return { ...state, userData: '', isLogin: false };
    case REMEMBER_USER_ID:
      return { ...state, userId: action.payload as string };
    case CONTRACTOR_INFO:
      return { ...state, contractor_info: action.payload as ContractorInfo | undefined };
    case LOADING:
      return { ...state, isLoading: action.payload as boolean };
    case SELECTED_LOCATION:
      return { ...state, selected_location: action.payload as ContractorLocation | undefined };
    case SUBMIT_DATA:
      return { ...state, submit_data: action.payload as unknown[] };
    default:
      return state;
  }
}
