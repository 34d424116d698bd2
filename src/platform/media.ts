/**
 * Camera, photo album and full-screen preview for the avatar. uni.chooseImage and
 * uni.previewImage serve both build targets (the H5 build opens a file input).
 */

export type ImageSource = 'camera' | 'album'

/**
 * One picture from the camera (compressed) or the album (original or compressed, as the
 * user chooses). Resolves with its local path; rejects when the user cancels or it fails.
 */
export function chooseOneImage(source: ImageSource): Promise<string> {
  return new Promise((resolve, reject) => {
    uni.chooseImage({
      count: 1,
      sourceType: [source],
      sizeType: source === 'camera' ? ['compressed'] : ['original', 'compressed'],
      success: (res) => {
        const paths = res.tempFilePaths
        const path = Array.isArray(paths) ? paths[0] : paths
        if (path) resolve(path)
        else reject(new Error('chooseImage:fail no file'))
      },
      fail: (error) => reject(error),
    })
  })
}

export function previewImage(url: string): void {
  uni.previewImage({ urls: [url], current: url })
}
