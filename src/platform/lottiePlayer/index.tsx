import LottieView from 'lottie-react-native';

import type { LottiePlayerProps } from './types';

/** Android plays Lottie documents natively: nothing to set up, sized by `style`. */
export function LottiePlayer({ source, width, height, testID }: LottiePlayerProps) {
  return <LottieView source={source} autoPlay loop resizeMode="contain" style={{ width, height }} testID={testID} />;
}
