export type Size = { width: number; height: number };

/**
 * Scales the screenshot down by one factor until it fits two thirds of the window's width and a
 * third of its height; a small picture is never enlarged. Pixels are compared with layout units
 * as they are, so a dense screen's screenshot shows small.
 */
export function fitScreenshot(image: Size, window: Size): Size {
  const ratio = image.width / image.height;
  const maxWidth = window.width / 1.5;
  const maxHeight = window.height / 3;
  let width: number;
  let height: number;
  if (image.width > image.height) {
    width = Math.min(maxWidth, image.width);
    height = width / ratio;
  } else {
    height = Math.min(maxHeight, image.height);
    width = height * ratio;
  }
  if (width > maxWidth) {
    width = maxWidth;
    height = width / ratio;
  } else if (height > maxHeight) {
    height = maxHeight;
    width = height * ratio;
  }
  return { width, height };
}
