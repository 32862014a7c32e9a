import { LottiePlayer } from '../platform/lottiePlayer';
import type { LottiePlayerProps } from '../platform/lottiePlayer/types';

/** A Lottie document that starts at once and loops, at a fixed size on every platform. */
export function LottieAnimation(props: LottiePlayerProps) {
  return <LottiePlayer {...props} />;
}
