/**
 * How finely a poster or QR card is drawn. Ten image pixels per layout pixel is the wish; the
 * picture's pixel count is bounded so that a poster with a photo stays a picture the phone can
 * hand over, write and keep: 6 megapixels print a 300-layout-pixel poster about 18 cm wide at
 * 300 dpi, where ten times the layout would be 12 to 17 megapixels.
 */

/** Ten image pixels per layout pixel. */
export const POSTER_SCALE = 10

/** iOS web views draw no canvas of more pixels than this, and fail silently. */
export const CANVAS_PIXEL_LIMIT = 16_777_216

/** The most pixels a saved poster has. */
export const POSTER_PIXEL_BUDGET = 6_000_000

/** The largest scale up to `wanted` whose canvas stays within `limit` pixels. */
export function clampScale(width: number, height: number, wanted = POSTER_SCALE, limit = CANVAS_PIXEL_LIMIT): number {
  if (!(width > 0) || !(height > 0)) return wanted
  let scale = Math.min(wanted, Math.sqrt(limit / (width * height)))
  // the canvas rounds its sides up: step down until the rounded canvas fits as well
  scale = Math.floor(scale * 1000) / 1000
  while (scale > 0.001 && Math.ceil(width * scale) * Math.ceil(height * scale) > limit) scale -= 0.001
  return scale
}

/** The scale a region of this layout size is saved at. */
export function posterScale(width: number, height: number): number {
  return clampScale(width, height, POSTER_SCALE, Math.min(POSTER_PIXEL_BUDGET, CANVAS_PIXEL_LIMIT))
}
