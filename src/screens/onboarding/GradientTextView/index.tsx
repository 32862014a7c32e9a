import { Text, type TextProps } from 'react-native';

import { brandGradient } from '../../../theme/colors';

// A mask view drops its children in the browser, so the web clips a CSS gradient to the glyphs.
// react-native-web hands these CSS properties to the element's style as they are; the gradient
// spans the element's whole box, as the mask does on Android.
const gradientFill = {
  color: 'transparent',
  backgroundImage: `linear-gradient(to right, ${brandGradient[0]}, ${brandGradient[1]})`,
  backgroundClip: 'text',
  WebkitBackgroundClip: 'text',
};

/** Text whose glyphs are filled with the brand gradient. */
export function GradientTextView(props: TextProps) {
  return <Text {...props} style={[props.style, gradientFill]} />;
}
