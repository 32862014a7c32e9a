import type { AnimationObject } from 'lottie-react-native';

/** Fetches one Lottie document; documents are loaded when an animation first shows, not with the app. */
export type AnimationLoader = () => Promise<AnimationObject>;

/** A Lottie document that starts at once and loops, at a fixed size on every platform. */
export type LottieAnimationProps = {
  source: AnimationLoader;
  width: number;
  height: number;
  testID?: string;
};
