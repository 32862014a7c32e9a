import type { AnimationObject } from 'lottie-react-native';

/** Fetches one Lottie document; documents are loaded when an animation first shows, not with the app. */
export type AnimationLoader = () => Promise<AnimationObject>;

export type LottiePlayerProps = {
  source: AnimationLoader;
  width: number;
  height: number;
  testID?: string;
};
