import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import LottieView from 'lottie-react-native';

import type { LottiePlayerProps } from './types';

// The build copies the player's WebAssembly into the app's own origin; the player's default is a
// public CDN, which fails offline and tells a third party that the app was opened.
const PLAYER_WASM = '/vendor/dotlottie/dotlottie-player.wasm';

let wasmUrlSet = false;

// Runs as the first player renders, before its animation loads: the set-up happens where an
// animation is really shown rather than wherever the module happens to be imported.
function setUpOnce(): void {
  if (wasmUrlSet) return;
  wasmUrlSet = true;
  setWasmUrl(new URL(PLAYER_WASM, window.location.origin).href);
}

/** The web player ignores `style` and is sized by `webStyle` alone. */
export function LottiePlayer({ source, width, height, testID }: LottiePlayerProps) {
  setUpOnce();
  return <LottieView source={source} autoPlay loop resizeMode="contain" style={{ width, height }} webStyle={{ width, height }} testID={testID} />;
}
