/**
 * Drawing a page region into a PNG, in the view layer (a browser or the App's web view).
 * modern-screenshot lays the region out through an SVG foreignObject, so Chinese text is drawn
 * by the web view's own text engine. Pictures are data addresses by then: nothing is fetched.
 */
import { domToPng } from 'modern-screenshot'

/** Ten image pixels per layout pixel. */
export const POSTER_SCALE = 10

/** iOS web views draw no canvas of more pixels than this, and fail silently. */
export const CANVAS_PIXEL_LIMIT = 16_777_216

/** The largest scale up to `wanted` whose canvas stays within `limit` pixels. */
export function clampScale(width: number, height: number, wanted = POSTER_SCALE, limit = CANVAS_PIXEL_LIMIT): number {
  if (!(width > 0) || !(height > 0)) return wanted
  let scale = Math.min(wanted, Math.sqrt(limit / (width * height)))
  // the canvas rounds its sides up: step down until the rounded canvas fits as well
  scale = Math.floor(scale * 1000) / 1000
  while (scale > 0.001 && Math.ceil(width * scale) * Math.ceil(height * scale) > limit) scale -= 0.001
  return scale
}

const PNG_PREFIX = 'data:image/png;base64,'

/** A PNG of the region at the poster scale, clamped; an empty result counts as a failure. */
export async function renderRegion(region: Element | null, wanted = POSTER_SCALE): Promise<string> {
  if (!region) throw new Error('region missing')
  const { width, height } = region.getBoundingClientRect()
  if (!(width > 0) || !(height > 0)) throw new Error('region has no size')
  const data = await domToPng(region, {
    scale: clampScale(width, height, wanted),
    backgroundColor: null,
    debug: false,
    timeout: 15000,
  })
  if (typeof data !== 'string' || !data.startsWith(PNG_PREFIX) || data.length <= PNG_PREFIX.length + 16) {
    throw new Error('empty picture')
  }
  return data
}

/** The part of `$ownerInstance` the view layer uses to answer the logic layer. */
interface OwnerInstance {
  callMethod(name: string, argument: unknown): void
}

/**
 * Renders the element with id `regionId` and hands the picture to the owner's `saveBase64`,
 * or the failure to its `renderFailed`; both must be options-API methods of the owner.
 */
export function renderForOwner(regionId: string, owner: OwnerInstance): void {
  renderRegion(document.getElementById(regionId)).then(
    (data) => owner.callMethod('saveBase64', data),
    (error: unknown) => {
      const message = typeof error === 'object' && error !== null ? (error as { message?: unknown }).message : undefined
      owner.callMethod('renderFailed', { message: String(message || error) })
    },
  )
}
