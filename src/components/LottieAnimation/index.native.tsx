import LottieView, { type AnimationObject } from 'lottie-react-native';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { LottieAnimationProps } from './types';

/** Android plays Lottie documents natively, sized by `style`, as soon as the document is at hand. */
export function LottieAnimation({ source, width, height, testID }: LottieAnimationProps) {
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
