import { useEffect } from 'react';

import { useStableCallback } from '../useStableCallback';

/**
 * In the browser, Back closes the topmost dialog, sheet or overlay before it leaves the screen, as
 * Android's back button does. Each open layer lays a copy of the current history entry over it;
 * Back then lands on the entry beneath, which changes nothing the navigator knows of, and this
 * closes the layer instead of letting the navigator see the move. A layer closed any other way
 * takes its copy back off.
 */
type Layer = { close: () => void; guard: string };

const GUARD = 'tandemlyLayer';
const layers: Layer[] = [];
/** Moves through the history that this module made itself and that nobody else may act on. */
let ownMoves = 0;
let nextGuard = 0;

function onPopState(event: PopStateEvent) {
  if (ownMoves > 0) {
    ownMoves -= 1;
    event.stopImmediatePropagation();
    return;
  }
  const top = layers.pop();
  if (top === undefined) return;
  // Listened to in the capture phase, which at the window comes before the navigator's listener.
  event.stopImmediatePropagation();
  top.close();
}

let listening = false;
function listen() {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  window.addEventListener('popstate', onPopState, true);
}

function currentGuard(): unknown {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null && GUARD in state ? (state as Record<string, unknown>)[GUARD] : undefined;
}

function open(close: () => void): () => void {
  listen();
  nextGuard += 1;
  const layer: Layer = { close, guard: `${Date.now()}-${nextGuard}` };
  const state: unknown = window.history.state;
  window.history.pushState({ ...(typeof state === 'object' && state !== null ? state : {}), [GUARD]: layer.guard }, '', window.location.href);
  layers.push(layer);
  return () => {
    const at = layers.indexOf(layer);
    if (at === -1) return; // closed by Back: its copy is gone already
    layers.splice(at, 1);
    // Only its own copy is taken off: after a move of the navigator's, Back must not undo that.
    if (currentGuard() === layer.guard) {
      ownMoves += 1;
      window.history.back();
    }
  };
}

/** While `isOpen`, the browser's Back runs `close` (and nothing else) when this layer is the topmost. */
export function useBackCloses(isOpen: boolean, close: () => void): void {
  const stableClose = useStableCallback(close);
  useEffect(() => (isOpen ? open(stableClose) : undefined), [isOpen, stableClose]);
}
