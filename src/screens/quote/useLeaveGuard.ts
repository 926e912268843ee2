import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type MutableRefObject } from 'react';

import type { HomeScreenProps } from '@/app/navigationTypes';
import { isPlatformBack, onHardwareBack } from '@/components/platform/backHandler';

export interface LeaveGuard {
  /** The discard popup asking whether to drop the form. */
  discardOpen: boolean;
  setDiscardOpen: (open: boolean) => void;
  /** A plain go-back, at most once. */
  leave: () => void;
  /** Set once the screen is gone or on its way out. */
  left: MutableRefObject<boolean>;
}

/**
 * Keeps the quote form from being dropped by accident: the phone's and the
 * browser's back close an open popup or ask first; only a plain go-back of
 * the app removes the form.
 */
export function useLeaveGuard(
  navigation: HomeScreenProps<'submit-quote'>['navigation'],
  confirmOpen: boolean,
  setConfirmOpen: (open: boolean) => void,
  /** True while the quote is on its way; the back presses wait for its reply. */
  sending: () => boolean,
): LeaveGuard {
  const [discardOpen, setDiscardOpen] = useState(false);

  // Read by the navigation listeners and by replies that arrive later.
  const popups = useRef({ confirmOpen, discardOpen });
  useEffect(() => {
    popups.current = { confirmOpen, discardOpen };
  }, [confirmOpen, discardOpen]);
  const left = useRef(false);
  useEffect(
    () => () => {
      left.current = true;
    },
    [],
  );

  const leave = useCallback(() => {
    if (left.current) return;
    left.current = true;
    navigation.goBack();
  }, [navigation]);

  // The phone's back (and the browser's): it closes an open popup, else asks first.
  const backPressed = useCallback(() => {
    // While the quote is on its way, the reply decides what happens next.
    if (sending()) return true;
    if (popups.current.confirmOpen) setConfirmOpen(false);
    else if (popups.current.discardOpen) setDiscardOpen(false);
    else setDiscardOpen(true);
    return true;
  }, [sending, setConfirmOpen, setDiscardOpen]);

  useEffect(() => {
    navigation.setOptions({ gestureEnabled: false });
    return navigation.addListener('beforeRemove', (event) => {
      const goBack = event.data.action.type === 'GO_BACK';
      if (goBack && (left.current || !isPlatformBack())) {
        left.current = true;
        return;
      }
      event.preventDefault();
      if (goBack) backPressed();
      else if (!popups.current.confirmOpen) setDiscardOpen(true);
    });
  }, [navigation, backPressed]);

  useFocusEffect(useCallback(() => onHardwareBack(backPressed), [backPressed]));

  return { discardOpen, setDiscardOpen, leave, left };
}
