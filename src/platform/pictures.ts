import { NETWORK_TIMEOUT_MS } from '@/config'

/**
 * A picture as a data address, so that drawing a page region never reads from another origin
 * (a tainted canvas gives no picture at all). The bytes come through the logic layer's HTTP
 * client on both build targets: in a browser the picture host must allow the app's origin
 * (Access-Control-Allow-Origin); on the App no such check applies.
 */

const TYPES: { type: string; test: (b: Uint8Array) => boolean }[] = [
  { type: 'image/png', test: (b) => b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47 },
  { type: 'image/jpeg', test: (b) => b[0] === 0xff && b[1] === 0xd8 },
  { type: 'image/gif', test: (b) => b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46 },
  { type: 'image/webp', test: (b) => b[8] === 0x57 && b[9] === 0x45 && b[10] === 0x42 && b[11] === 0x50 },
]

/** The picture kind by its leading bytes; undefined when the bytes are no picture. */
export function pictureType(bytes: Uint8Array): string | undefined {
  return TYPES.find((t) => t.test(bytes))?.type
}

export function inlinePicture(address: string): Promise<string> {
  if (!address || address.startsWith('data:')) return Promise.resolve(address)
  return new Promise((resolve, reject) => {
    uni.request({
      url: address,
      method: 'GET',
      responseType: 'arraybuffer',
      timeout: NETWORK_TIMEOUT_MS,
      success: (res) => {
        const body = res.data
        if (res.statusCode !== 200 || !(body instanceof ArrayBuffer)) {
          reject(new Error(`picture ${res.statusCode}`))
          return
        }
        const type = pictureType(new Uint8Array(body, 0, Math.min(body.byteLength, 16)))
        if (!type) {
          reject(new Error('not a picture'))
          return
        }
        // a conversion that throws inside the callback would leave the picture awaited for ever
        try {
          resolve(`data:${type};base64,${uni.arrayBufferToBase64(body)}`)
        } catch (error) {
          reject(error)
        }
      },
      fail: (error) => reject(error),
    })
  })
}
