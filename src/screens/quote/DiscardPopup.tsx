import React from 'react';

import { ConfirmPopup } from '@/components/ConfirmPopup';

export type DiscardPopupProps = {
  visible: boolean;
  /** "Cancel", the close icon and the back button. */
  onClose: () => void;
  onDiscard: () => void;
};

/** Asks before a half-filled quote is abandoned. */
export function DiscardPopup({ visible, onClose, onDiscard }: DiscardPopupProps) {
  return (
    <ConfirmPopup
      visible={visible}
      type="danger"
      title="Are you sure"
      description="You want to discard the submit quote"
      cancelLabel="Cancel"
      confirmLabel="Discard"
      width="80%"
      onClose={onClose}
      onConfirm={onDiscard}
    />
  );
}

export default DiscardPopup;
