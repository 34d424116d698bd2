/**
 * Drawing a page region into a PNG, in the view layer (a browser or the App's web view).
 * modern-screenshot lays the region out through an SVG foreignObject, so Chinese text is drawn
 * by the web view's own text engine. Pictures are data addresses by then: nothing is fetched.
 */
import { domToPng } from 'modern-screenshot'
import { HAND_OVER_METHODS, type OwnerInstance, sendPicture } from './pictureHandOver'
import { posterScale } from './posterScale'

export { CANVAS_PIXEL_LIMIT, clampScale, POSTER_SCALE } from './posterScale'

const PNG_PREFIX = 'data:image/png;base64,'

/** A PNG of the region at the poster scale; an empty result counts as a failure. */
export async function renderRegion(region: Element | null): Promise<string> {
  if (!region) throw new Error('region missing')
  const { width, height } = region.getBoundingClientRect()
  if (!(width > 0) || !(height > 0)) throw new Error('region has no size')
  const data = await domToPng(region, {
    scale: posterScale(width, height),
    backgroundColor: null,
    debug: false,
    timeout: 15000,
  })
  if (typeof data !== 'string' || !data.startsWith(PNG_PREFIX) || data.length <= PNG_PREFIX.length + 16) {
    throw new Error('empty picture')
  }
  return data
}

/**
 * Renders the element with id `regionId` for render number `render` and hands the picture to
 * the owner in parts (`receivePicturePart`), or the failure to its `renderFailed`; both must
 * be options-API methods of the owner.
 */
export function renderForOwner(regionId: string, owner: OwnerInstance, render: number): void {
  renderRegion(document.getElementById(regionId))
    .then((data) => sendPicture(owner, render, data))
    .catch((error: unknown) => {
      const message = typeof error === 'object' && error !== null ? (error as { message?: unknown }).message : undefined
      owner.callMethod(HAND_OVER_METHODS.failed, { render, message: String(message || error) })
    })
}
