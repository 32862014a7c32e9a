import { act } from '@testing-library/react-native';

/**
 * Moves fake time forward in small steps, letting React draw and run effects between them, the
 * way a device interleaves timers and frames. One big jump would fire timers that a render has
 * not scheduled yet.
 */
export async function advanceInSteps(ms: number, step = 5): Promise<void> {
  for (let t = 0; t < ms; t += step) {
    await act(() => jest.advanceTimersByTimeAsync(Math.min(step, ms - t)));
  }
}
