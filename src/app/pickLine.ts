import { PICKUP_LINES } from './pickupLines';

/** A uniformly drawn line; `random` returns a fraction in [0, 1). */
export function pickLine(random: () => number): string {
  const index = Math.min(PICKUP_LINES.length - 1, Math.floor(random() * PICKUP_LINES.length));
  return PICKUP_LINES[index] ?? '';
}
