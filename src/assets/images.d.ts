// The bundler turns an imported picture into an image source for <Image>; the density variants
// (@2x, @3x) beside a file are picked by the platform.
declare module '*.png' {
  import type { ImageSourcePropType } from 'react-native';

  const source: ImageSourcePropType;
  export default source;
}

declare module '*.gif' {
  import type { ImageSourcePropType } from 'react-native';

  const source: ImageSourcePropType;
  export default source;
}
