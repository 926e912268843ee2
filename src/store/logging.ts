import type { Middleware } from 'redux';

import { log } from '@/services/log';
import { type AnyAction, SIGNIN, SIGNUP } from './types';
import { isRecord } from '@/services/records';

/** The copy of an action that may be written to the log: never the credentials. */
export function redactAction(action: AnyAction): AnyAction {
  if ((action.type !== SIGNIN && action.type !== SIGNUP) || !isRecord(action.payload)) {
    return action;
  }
  const { password: _password, base64Credentials: _credentials, ...rest } = action.payload;
  return { ...action, payload: rest };
}

export const actionLogger: Middleware = () => (next) => (action) => {
  log('Action from reducer', redactAction(action as AnyAction));
  return next(action);
};
