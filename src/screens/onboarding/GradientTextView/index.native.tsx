import MaskedView from '@react-native-masked-view/masked-view';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, type TextProps } from 'react-native';

import { brandGradient } from '../../../theme/colors';
import { horizontal } from '../../../theme/gradientDirections';

/**
 * Text whose glyphs are filled with the brand gradient. The gradient covers the whole box the text
 * is given, so a short line in a wide box shows only the gradient's left part.
 */
export function GradientTextView(props: TextProps) {
  return (
    <MaskedView maskElement={<Text {...props} />}>
      <LinearGradient colors={brandGradient} {...horizontal}>
        {/* Invisible, with the same properties as the mask, so the gradient gets the text's size and line breaks. */}
        <Text {...props} style={[props.style, styles.invisible]} />
      </LinearGradient>
    </MaskedView>
  );
}

const styles = StyleSheet.create({
  invisible: { opacity: 0 },
});
