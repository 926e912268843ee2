import React, { useContext } from 'react';
import { Modal, type ModalProps } from 'react-native';

import { NoticeHost, OverlayLayer } from './NoticeHost';

export type OverlayProps = ModalProps;

/**
 * Every sheet, dialog, picker and full-screen list is drawn in one of these: a
 * modal that carries its own notice host, so notices shown while it is on top
 * are drawn above it.
 */
export function Overlay({ visible = true, children, ...modal }: OverlayProps) {
  const layer = useContext(OverlayLayer) + 1;
  return (
    <Modal visible={visible} {...modal}>
      <OverlayLayer.Provider value={layer}>
        {children}
        <NoticeHost active={visible} />
      </OverlayLayer.Provider>
    </Modal>
  );
}

export default Overlay;
