import Modal from 'react-native-modal';

import type { OverlayModalProps } from './types';

/** The overlay layer: a dimmed backdrop, backdrop-tap and back-action events, slide in from the bottom. */
export function OverlayModal({ children, ...props }: OverlayModalProps) {
  return <Modal {...props}>{children}</Modal>;
}
