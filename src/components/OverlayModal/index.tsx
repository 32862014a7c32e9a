import { lazy, Suspense } from 'react';

import { useBackCloses } from '../useBackCloses';
import type { OverlayModalProps } from './types';

// Fetched with the first overlay that opens: the review overlay and the tone sheet share it,
// and as a shared part of two later scripts it would otherwise come with the first screen.
const Modal = lazy(() => import('react-native-modal'));

/** The overlay layer: a dimmed backdrop, backdrop-tap and back-action events, slide in from the bottom. */
export function OverlayModal({ children, ...props }: OverlayModalProps) {
  useBackCloses(props.isVisible, props.onBackButtonPress);
  return (
    <Suspense fallback={null}>
      <Modal {...props}>{children}</Modal>
    </Suspense>
  );
}
