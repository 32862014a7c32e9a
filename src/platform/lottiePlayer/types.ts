import type { AnimationObject } from 'lottie-react-native';

export type LottiePlayerProps = {
  source: AnimationObject;
  width: number;
  height: number;
  testID?: string;
};
