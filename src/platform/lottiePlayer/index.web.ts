import { setWasmUrl } from '@lottiefiles/dotlottie-react';

// The build copies the player's WebAssembly into the app's own origin; the player's default is a
// public CDN, which fails offline and tells a third party that the app was opened.
const PLAYER_WASM = '/vendor/dotlottie/dotlottie-player.wasm';

let done = false;

/** Must run before the first animation is drawn. */
export function setUpLottiePlayer(): void {
  if (done) return;
  done = true;
  setWasmUrl(new URL(PLAYER_WASM, window.location.origin).href);
}
