import type { ReactNode } from 'react';
import { Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import * as Animatable from 'react-native-animatable';

import { colors } from '../theme/colors';

type Props = {
  /** The button's face and its touchable; the container only pulses around it. */
  children: ReactNode;
  /** A request of the button is running: the container turns the panel colour. */
  busy?: boolean;
  /** Size and placement of the container. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The container of the app's primary buttons, pulsing for as long as it is shown. */
export function PulsingButton({ children, busy = false, style, testID }: Props) {
  return (
    <Animatable.View
      animation="pulse"
      iterationCount="infinite"
      // The pulse never stops; on the device it runs off the JS thread. The web has no native driver.
      useNativeDriver={Platform.OS !== 'web'}
      style={[style, busy && styles.busy]}
      testID={testID}
    >
      {children}
    </Animatable.View>
  );
}

const styles = StyleSheet.create({
  busy: { backgroundColor: colors.panel },
});
