/**
 * Putting a rendered picture (a PNG data address) into the photo album. On the App it is
 * decoded into a bitmap, written into the app's private documents folder, handed to the album
 * and the folder's copy removed; in a browser it is offered as a download and shown large, so
 * that a long-press can save it where in-app browsers ignore downloads.
 */

export type AlbumStage = 'decode' | 'write' | 'album'

/** Where saving stopped, with what the platform reported. */
export class AlbumError extends Error {
  constructor(
    readonly stage: AlbumStage,
    readonly detail: unknown,
  ) {
    super(`${stage}: ${describe(detail)}`)
    this.name = 'AlbumError'
  }
}

export function describe(detail: unknown): string {
  if (detail instanceof Error) return JSON.stringify({ name: detail.name, message: detail.message })
  try {
    return JSON.stringify(detail) ?? String(detail)
  } catch {
    return String(detail)
  }
}

/** The file name: the time in milliseconds and ".png", without which some albums drop the file. */
export function pictureFileName(now = Date.now()): string {
  return `${now}.png`
}

const PNG_DATA = /^data:image\/png;base64,[A-Za-z0-9+/]+={0,2}$/

export function isPngData(data: unknown): data is string {
  return typeof data === 'string' && data.length > 'data:image/png;base64,'.length && PNG_DATA.test(data)
}

// #ifdef APP-PLUS
function removeDocument(path: string): void {
  try {
    plus.io.resolveLocalFileSystemURL(
      path,
      (entry) => entry.remove(() => {}, () => {}),
      () => {},
    )
  } catch {
    // a copy left in the documents folder is harmless
  }
}

export function saveOnApp(data: string, fileName: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const Bitmap = plus.nativeObj.Bitmap
    if (!Bitmap) {
      reject(new AlbumError('decode', 'no bitmap support'))
      return
    }
    const bitmap = new Bitmap(`picture-${fileName}`)
    let settled = false
    const fail = (stage: AlbumStage) => (error: unknown) => {
      if (settled) return
      settled = true
      try {
        bitmap.clear()
      } catch {
        // the bitmap is gone with its failure
      }
      reject(new AlbumError(stage, error))
    }
    /** A native callback that throws ends the save instead of leaving it open. */
    const guarded = <A extends unknown[]>(stage: AlbumStage, step: (...args: A) => void) => (...args: A) => {
      try {
        step(...args)
      } catch (error) {
        fail(stage)(error)
      }
    }
    const saveToAlbum = guarded('album', (saved: { target: string }) => {
      uni.saveImageToPhotosAlbum({
        filePath: saved.target,
        success: guarded('album', () => {
          bitmap.clear()
          settled = true
          // the album keeps its own copy
          removeDocument(saved.target)
          resolve()
        }),
        fail: (error: unknown) => {
          removeDocument(saved.target)
          fail('album')(error)
        },
      })
    })
    const write = guarded('write', () => {
      bitmap.save(`_doc/${fileName}`, { overwrite: true, format: 'png', quality: 100 }, saveToAlbum, fail('write'))
    })
    guarded('decode', () => bitmap.loadBase64Data(data, write, fail('decode')))()
  })
}
// #endif

// #ifndef APP-PLUS
const OVERLAY_ID = 'lz-saved-picture'

function dataToBlob(data: string): Blob {
  const bytes = atob(data.slice(data.indexOf(',') + 1))
  const buffer = new Uint8Array(bytes.length)
  for (let i = 0; i < bytes.length; i++) buffer[i] = bytes.charCodeAt(i)
  return new Blob([buffer], { type: 'image/png' })
}

let closeShown: (() => void) | undefined

/**
 * The picture over the page, for a long-press where downloads do nothing; a tap closes it.
 * It belongs to the page that showed it: going back (or any other change of address) closes it.
 */
function showForLongPress(address: string, hint: string, closeText: string): void {
  closeShown?.()
  const overlay = document.createElement('div')
  overlay.id = OVERLAY_ID
  overlay.setAttribute('role', 'dialog')
  overlay.setAttribute('aria-modal', 'true')
  overlay.setAttribute('aria-label', hint)
  overlay.style.cssText =
    'position:fixed;inset:0;z-index:2000;background:rgba(0,0,0,.85);display:flex;flex-direction:column;align-items:center;justify-content:center;gap:16px'
  const picture = document.createElement('img')
  picture.src = address
  picture.alt = hint
  picture.style.cssText = 'max-width:86vw;max-height:70vh;object-fit:contain'
  const caption = document.createElement('div')
  caption.textContent = hint
  caption.style.cssText = 'color:#fff;font-size:14px'
  const close = document.createElement('button')
  close.type = 'button'
  close.textContent = closeText
  close.style.cssText = 'padding:8px 28px;border:1px solid #fff;border-radius:18px;background:transparent;color:#fff;font-size:14px'
  const closeOverlay = () => {
    overlay.remove()
    URL.revokeObjectURL(address)
    window.removeEventListener('popstate', closeOverlay)
    window.removeEventListener('hashchange', closeOverlay)
    if (closeShown === closeOverlay) closeShown = undefined
  }
  close.addEventListener('click', closeOverlay)
  window.addEventListener('popstate', closeOverlay)
  window.addEventListener('hashchange', closeOverlay)
  closeShown = closeOverlay
  overlay.append(picture, caption, close)
  document.body.appendChild(overlay)
}

function offerInBrowser(data: string, fileName: string, texts: BrowserTexts): void {
  let address: string
  try {
    address = URL.createObjectURL(dataToBlob(data))
  } catch (error) {
    throw new AlbumError('decode', error)
  }
  try {
    const link = document.createElement('a')
    link.href = address
    link.download = fileName
    link.style.display = 'none'
    document.body.appendChild(link)
    link.click()
    link.remove()
    showForLongPress(address, texts.hint, texts.close)
  } catch (error) {
    URL.revokeObjectURL(address)
    throw new AlbumError('write', error)
  }
}
// #endif

export interface BrowserTexts {
  hint: string
  close: string
}

/** Saves a PNG data address; rejects with an AlbumError naming the step that failed. */
export async function savePictureToAlbum(data: string, fileName: string, texts: BrowserTexts): Promise<void> {
  if (!isPngData(data)) throw new AlbumError('decode', 'not PNG data')
  // #ifdef APP-PLUS
  await saveOnApp(data, fileName)
  // #endif
  // #ifndef APP-PLUS
  offerInBrowser(data, fileName, texts)
  // #endif
}
