import LottieView, { type AnimationObject } from 'lottie-react-native';

import { setUpLottiePlayer } from '../platform/lottiePlayer';

setUpLottiePlayer();

type Props = {
  source: AnimationObject;
  width: number;
  height: number;
  testID?: string;
};

/** A Lottie document that starts at once and loops, at a fixed size on every platform. */
export function LottieAnimation({ source, width, height, testID }: Props) {
  // The web player ignores `style` and is sized by `webStyle` alone; place it with a wrapping view.
  return (
    <LottieView
      source={source}
      autoPlay
      loop
      resizeMode="contain"
      style={{ width, height }}
      webStyle={{ width, height }}
      testID={testID}
    />
  );
}
