// Session state and the records it keeps.

export interface ContractorLocation {
  id?: unknown;
  locCode?: string;
  locName?: unknown;
  region?: unknown;
  cntrCode?: string;
  empEmail?: string;
  empName?: string;
  empMobile?: unknown;
  empCity?: unknown;
  empZip?: unknown;
  [member: string]: unknown;
}

export interface ContractorRecord {
  cntrCode?: string;
  cntrType?: string;
  cntrLocBidderInfoCollection?: { CntrLocBidderInfo?: ContractorLocation[] };
  [member: string]: unknown;
}

export interface ContractorInfo {
  CntrMstr?: ContractorRecord[];
  [member: string]: unknown;
}

/** The login reply plus the three fields the sign-in adds. */
export interface SignedInUser {
  userId: string;
  password: string;
  base64Credentials: string;
  [member: string]: unknown;
}

export interface AuthState {
  userData: SignedInUser | '';
  isLogin: boolean;
  userId: string;
  /** Empty list until the details load; absent after the sign-out sequence. */
  contractor_info: ContractorInfo | [] | undefined;
  isLoading: boolean;
  /** Empty record until a terminal is chosen; absent after the sign-out sequence. */
  selected_location: ContractorLocation | undefined;
  submit_data: unknown[];
  /**
   * The user id (upper case) that `selected_location` and `contractor_info` belong to;
   * a sign-in by any other user id starts without them.
   */
  owner_user_id: string;
}

export const SIGNIN = 'SIGNIN';
export const SIGNUP = 'SIGNUP';
export const LOGOUT = 'LOGOUT';
export const REMEMBER_USER_ID = 'REMEMBER_USER_ID';
export const CONTRACTOR_INFO = 'CONTRACTOR_INFO';
export const LOADING = 'LOADING';
export const SELECTED_LOCATION = 'SELECTED_LOCATION';
export const SUBMIT_DATA = 'SUBMIT_DATA';

export type AuthAction =
  | { type: typeof SIGNIN | typeof SIGNUP; payload: SignedInUser }
  | { type: typeof LOGOUT }
  | { type: typeof REMEMBER_USER_ID; payload: string }
  | { type: typeof CONTRACTOR_INFO; payload?: ContractorInfo }
  | { type: typeof LOADING; payload: boolean }
  | { type: typeof SELECTED_LOCATION; payload?: ContractorLocation }
  | { type: typeof SUBMIT_DATA; payload: unknown[] };

/** Any action that reaches the store; unknown types change nothing. */
export interface AnyAction {
  type: string;
  payload?: unknown;
}
