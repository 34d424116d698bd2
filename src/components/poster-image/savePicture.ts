import { AlbumError, describe, pictureFileName, savePictureToAlbum } from '@/platform/album'
import { logger } from '@/utils/logger'
import { RenderClosed, RenderError, type RenderSession } from './renderSession'

export const SAVE_TEXTS = {
  saving: '保存中',
  /** a picture of the poster could not be read: drawing it now would save a poster without it */
  pictureFailed: '海报图片加载失败，请关闭后重新打开',
  saved: '保存图片成功',
  failed: '保存图片失败',
  renderFailedLine: '截屏绘制图片失败：',
  saveFailedLine: '保存图片失败：',
  hint: '长按图片保存到相册',
  close: '关闭',
} as const

const TOAST_MS = 2000

function failed(): false {
  uni.hideLoading()
  uni.showToast({ title: SAVE_TEXTS.failed, icon: 'none', duration: TOAST_MS })
  return false
}

/** A render that gave no picture: logged, the indicator hidden, the failure shown. */
export function renderFailed(detail: unknown): false {
  logger.error(`${SAVE_TEXTS.renderFailedLine}${describe(detail)}`)
  return failed()
}

/**
 * Saves a rendered poster to the album: "保存中" while it runs, then "保存图片成功" once the
 * album has it, or "保存图片失败" whichever step failed. Resolves whether it was saved.
 */
export async function saveRenderedPicture(data: string, indicatorShown = false): Promise<boolean> {
  if (!indicatorShown) uni.showLoading({ title: SAVE_TEXTS.saving })
  try {
    await savePictureToAlbum(data, pictureFileName(), { hint: SAVE_TEXTS.hint, close: SAVE_TEXTS.close })
  } catch (error) {
    const stage = error instanceof AlbumError ? error.stage : 'write'
    const detail = error instanceof AlbumError ? error.detail : error
    logger.error(`${stage === 'decode' ? SAVE_TEXTS.renderFailedLine : SAVE_TEXTS.saveFailedLine}${describe(detail)}`)
    return failed()
  }
  uni.hideLoading()
  uni.showToast({ title: SAVE_TEXTS.saved, duration: TOAST_MS })
  return true
}

/**
 * Draws the region of `session` and saves the picture, with `indicator` shown from the start:
 * resolves whether the album has it. Every way out hides the indicator; a failed or silent
 * render shows "保存图片失败", a poster closed meanwhile shows nothing.
 */
export async function renderThenSave(session: RenderSession, indicator: string = SAVE_TEXTS.saving): Promise<boolean> {
  uni.showLoading({ title: indicator })
  let data: string
  try {
    data = await session.start()
  } catch (error) {
    if (error instanceof RenderClosed) {
      uni.hideLoading()
      return false
    }
    return renderFailed(error instanceof RenderError ? error.detail : error)
  }
  return saveRenderedPicture(data, true)
}
