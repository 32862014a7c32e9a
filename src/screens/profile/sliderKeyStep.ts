/** How far one key press or one screen-reader action moves a tone slider, out of 0 to 100. */
export const SLIDER_STEP = { arrow: 1, page: 10, action: 10 } as const;

type Range = { min: number; max: number };

const clamp = (value: number, { min, max }: Range) => Math.min(max, Math.max(min, value));

/**
 * The value a key gives a slider, as the keys work on any slider of a page (arrows by a step, Page
 * Up and Down by a larger one, Home and End to the ends), or null for a key that moves nothing.
 */
export function sliderKeyStep(key: string, value: number, range: Range): number | null {
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return clamp(value + SLIDER_STEP.arrow, range);
    case 'ArrowLeft':
    case 'ArrowDown':
      return clamp(value - SLIDER_STEP.arrow, range);
    case 'PageUp':
      return clamp(value + SLIDER_STEP.page, range);
    case 'PageDown':
      return clamp(value - SLIDER_STEP.page, range);
    case 'Home':
      return range.min;
    case 'End':
      return range.max;
    default:
      return null;
  }
}

/** The value a screen reader's increment or decrement gives a slider (Android's adjustable actions). */
export function sliderActionStep(action: string, value: number, range: Range): number | null {
  if (action === 'increment') return clamp(value + SLIDER_STEP.action, range);
  if (action === 'decrement') return clamp(value - SLIDER_STEP.action, range);
  return null;
}
