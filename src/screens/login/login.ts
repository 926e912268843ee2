// Sign-in with the service: on success the session holds the reply plus the
// credentials of this run; on refusal a notice tells why.
import type { Dispatch } from '@reduxjs/toolkit';

import { basicCredentials } from '../../services/base64';
import { readSignIn, signIn } from '../../services/dravik';
import { logError } from '../../services/log';
import { showNotice } from '../../services/notice';
import { LOADING, REMEMBER_USER_ID, SIGNIN, type SignedInUser } from '../../store/types';

export interface Credentials {
  userName: string;
  password: string;
}

/**
 * Signs in with the credentials exactly as typed. Completes after the session
 * has been updated; the loading flag is cleared last in every case.
 */
export async function login(
  credentials: Credentials,
  remember: boolean,
  dispatch: Dispatch,
): Promise<void> {
  const { userName, password } = credentials;
  try {
    const result = await signIn({ userName, password });
    try {
      const outcome = readSignIn(result);
      if (!outcome.signedIn) {
        showNotice(outcome.notice, 'error');
        return;
      }
      const encoded = basicCredentials(userName, password);
      if (!encoded.ok) throw encoded.error;
      const userData: SignedInUser = {
        ...outcome.reply,
        userId: userName.toUpperCase(),
        password,
        base64Credentials: encoded.value,
      };
      dispatch({ type: SIGNIN, payload: userData });
      dispatch({ type: REMEMBER_USER_ID, payload: remember ? userName : '' });
    } catch (failure) {
      logError(failure, 'login');
    }
  } finally {
    dispatch({ type: LOADING, payload: false });
  }
}
