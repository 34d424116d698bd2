/**
 * Handing a rendered picture from the view layer to the logic layer. `callMethod` carries one
 * message across the bridge, and messages much above 10 MB never arrive (and can take the App
 * down); a photo poster's data address is several megabytes. The picture therefore travels in
 * parts of at most `PART_CHARS` characters, each message naming its render, so that parts of
 * a render the logic layer has given up on are dropped.
 */

/** Characters of picture data per message: with its few fields a message stays under 1 MB. */
export const PART_CHARS = 960_000

export interface PicturePart {
  render: number
  index: number
  count: number
  part: string
}

export interface RenderFailure {
  render: number
  message: string
}

/** The part of `$ownerInstance` the view layer uses to answer the logic layer. */
export interface OwnerInstance {
  callMethod(name: string, argument: unknown): void
}

/** The owner's options-API methods that receive the parts and the failures. */
export const HAND_OVER_METHODS = { part: 'receivePicturePart', failed: 'renderFailed' } as const

/** View layer: sends `data` in order, part by part. */
export function sendPicture(owner: OwnerInstance, render: number, data: string, partChars = PART_CHARS): void {
  const count = Math.max(1, Math.ceil(data.length / partChars))
  for (let index = 0; index < count; index++) {
    const part: PicturePart = { render, index, count, part: data.slice(index * partChars, (index + 1) * partChars) }
    owner.callMethod(HAND_OVER_METHODS.part, part)
  }
}

export function isPicturePart(value: unknown): value is PicturePart {
  if (typeof value !== 'object' || value === null) return false
  const { render, index, count, part } = value as Record<string, unknown>
  return (
    Number.isInteger(render) &&
    Number.isInteger(count) && (count as number) > 0 &&
    Number.isInteger(index) && (index as number) >= 0 && (index as number) < (count as number) &&
    typeof part === 'string'
  )
}

/**
 * Logic layer: collects the parts of one render. `add` answers the whole data address once
 * the last part is in, `undefined` before; a part out of order or of another shape ends the
 * collection with an error, since a picture missing a part cannot be saved.
 */
export function createPictureCollector(render: number) {
  const parts: string[] = []
  let expected = 0
  return {
    add(message: PicturePart): string | undefined {
      if (message.index !== parts.length || (parts.length > 0 && message.count !== expected)) {
        throw new Error(`picture part ${message.index + 1}/${message.count} out of order`)
      }
      expected = message.count
      parts.push(message.part)
      return parts.length === message.count ? parts.join('') : undefined
    },
    render,
  }
}
