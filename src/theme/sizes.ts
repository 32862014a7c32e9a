/** Opacity every touchable control takes while pressed. */
export const pressedOpacity = 0.6;

export const loadingLine = {
  fontSize: 22,
  margin: 20,
  gapToSpinner: 50,
} as const;

export const toastBox = {
  width: 200,
  fontSize: 15,
} as const;
