/** Windows higher than this many layout units count as tall: they have room for the roomier size. */
export const TALL_WINDOW = 800;

/** Of a size given for tall and short windows, the one for a window `windowHeight` layout units high. */
export function forWindowHeight<T>(windowHeight: number, sizes: { readonly tall: T; readonly short: T }): T {
  return windowHeight > TALL_WINDOW ? sizes.tall : sizes.short;
}
