/** Spread into a LinearGradient: colours run left to right. */
export const horizontal = { start: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 } } as const;

/** Spread into a LinearGradient: colours run top to bottom. */
export const vertical = { start: { x: 0.5, y: 0 }, end: { x: 0.5, y: 1 } } as const;
