import { forwardRef } from 'react';
import { TouchableOpacity, type TouchableOpacityProps, type View } from 'react-native';

import { pressedOpacity } from '../theme/sizes';

let appPressedOpacity = pressedOpacity;

/** Sets how far every touchable control of the app dims while pressed. Called once by the entry. */
export function setAppPressedOpacity(opacity: number): void {
  appPressedOpacity = opacity;
}

/** The app's only touchable: every control dims the same way, and none picks its own opacity. */
export const Touchable = forwardRef<View, Omit<TouchableOpacityProps, 'activeOpacity'>>(function Touchable(props, ref) {
  return <TouchableOpacity ref={ref} {...props} activeOpacity={appPressedOpacity} />;
});
