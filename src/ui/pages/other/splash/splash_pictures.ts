/**
 * The splash's pictures, drawn the same by the launch screen before the app's script runs and by
 * the splash page after it. Neither is a vector file: the browser builds a document of its own for
 * each vector picture on the main thread (some 25 ms each under a 4x slow-down) before the first
 * paint, while a raster's decoding is done off the main thread and a gradient needs none.
 */

/**
 * The top picture: a gradient with two faint circles on a box 390 wide and 400 high, which is as
 * wide as the screen and keeps that shape. The circles' sizes and places are shares of that box.
 */
export const SPLASH_TOP_BACKGROUND =
  'radial-gradient(30.769% 30% at 84.615% 10%,rgba(255,255,255,.18) 100%,transparent 100%),' +
  'radial-gradient(23.077% 22.5% at 10.256% 55%,rgba(255,255,255,.12) 100%,transparent 100%),' +
  'linear-gradient(#00C9DD,#E6FBFD)';

/** The shape of the top picture's box, width over height. */
export const SPLASH_TOP_RATIO = '390/400';

/** The device pixel ratios the logo's raster files are made for (`NAME@2x.png`, `NAME@3x.png`). */
export const LOGO_SCALES = [2, 3] as const;

/** The address, under the app's base, of the logo's raster file for `scale`. */
export function logoFile(name: string, scale: number): string {
  return `assets/image/other/${name}@${scale}x.png`;
}
