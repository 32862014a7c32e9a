import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { LottieAnimationProps } from './types';

type Player = typeof import('lottie-web/build/player/lottie_light').default;
type Playing = ReturnType<Player['loadAnimation']>;

let player: Promise<Player> | null = null;

/**
 * The player is fetched with the first animation, not with the app: the first screen must not
 * wait for it. Its light build draws SVG from our own origin and has no expression engine, so it
 * needs neither WebAssembly nor `eval`, and nothing from a CDN.
 */
function loadPlayer(): Promise<Player> {
  player ??= import('lottie-web/build/player/lottie_light').then((module) => module.default);
  player.catch(() => {
    player = null;
  });
  return player;
}

/** Draws into the element react-native-web renders for the View, sized like it. */
export function LottieAnimation({ source, width, height, testID }: LottieAnimationProps) {
  const host = useRef<View>(null);

  useEffect(() => {
    let shown = true;
    let playing: Playing | null = null;
    Promise.all([loadPlayer(), source()]).then(
      ([lottie, document]) => {
        const container: unknown = host.current;
        if (!shown || !(container instanceof HTMLElement)) return;
        playing = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          animationData: document,
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
      },
      () => console.warn('animation: the player or its document could not be loaded'),
    );
    return () => {
      shown = false;
      playing?.destroy();
    };
  }, [source]);

  return <View ref={host} style={{ width, height }} testID={testID} />;
}
