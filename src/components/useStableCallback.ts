import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * A function whose identity lasts as long as the component and which always runs the latest
 * `handler`, so that memoised children handed it are not drawn again on every render.
 */
export function useStableCallback<Args extends unknown[], Result>(handler: (...args: Args) => Result): (...args: Args) => Result {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  return useCallback((...args: Args) => latest.current(...args), []);
}
