// Sign-in with the service: on success the session holds the reply plus the
// credentials of this run; on refusal a notice tells why.
import type { Dispatch } from 'redux';

import { readSignIn, signIn } from '@/services/dravik';
import { askTerminalsEarly } from '@/services/earlyTerminals';
import { logError } from '@/services/log';
import { showNotice } from '@/services/notice';
import { LOADING, REMEMBER_USER_ID, SIGNIN, type SignedInUser } from '@/store/types';

export type EncodedCredentials = { ok: true; value: string } | { ok: false; error: Error };

/**
 * The Basic credentials: the user id as typed, a colon and the password, in Base64 with
 * each character taken as one byte. A character beyond ISO 8859-1 cannot be encoded.
 */
export function basicCredentials(userId: string, password: string): EncodedCredentials {
  try {
    return { ok: true, value: btoa(`${userId}:${password}`) };
  } catch {
    // Our own message: the platform's may quote the character, which can be part of the password.
    return { ok: false, error: new Error('the credentials hold a character outside ISO 8859-1') };
  }
}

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
      // With the session's credentials in place, before the signed-in screens draw.
      askTerminalsEarly(userData.userId);
      dispatch({ type: REMEMBER_USER_ID, payload: remember ? userName : '' });
    } catch (failure) {
      logError(failure, 'login');
    }
  } finally {
    dispatch({ type: LOADING, payload: false });
  }
}
