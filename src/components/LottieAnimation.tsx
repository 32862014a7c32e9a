import LottieView, { type AnimationObject } from 'lottie-react-native';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { AnimationLoader } from '../assets/animations';

type Props = {
  source: AnimationLoader;
  width: number;
  height: number;
  testID?: string;
};

/** A Lottie document that starts as soon as it is loaded and loops, at a fixed size. */
export function LottieAnimation({ source, width, height, testID }: Props) {
  const [document, setDocument] = useState<AnimationObject | null>(null);

  useEffect(() => {
    let shown = true;
    source().then(
      (loaded) => {
        if (shown) setDocument(loaded);
      },
      () => console.warn('animation: its document could not be loaded'),
    );
    return () => {
      shown = false;
    };
  }, [source]);

  // The place is kept while the document loads, so nothing below it moves when it appears.
  if (document === null) return <View style={{ width, height }} testID={testID} />;
  return <LottieView source={document} autoPlay loop resizeMode="contain" style={{ width, height }} testID={testID} />;
}
