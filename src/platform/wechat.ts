/**
 * Handing over to WeChat after a poster is saved. Android asks whether the package is installed
 * (which needs the package in the manifest's <queries> from Android 11 on); iOS tries to launch
 * the app registered for "weixin://". A missing WeChat offers its download page. Browsers have
 * no way to open it, so nothing happens there.
 */
import { WECHAT_DOWNLOAD_URL } from '@/config'
import { logger } from '@/utils/logger'
import { devicePlatform, openURL } from './appRuntime'

export const WECHAT_PACKAGE = 'com.tencent.mm'
export const WECHAT_ADDRESS = 'weixin://'

export const WECHAT_TEXTS = {
  title: '提示',
  missing: '您还没有此APP,去下载',
  cancelledLine: '用户点击取消',
} as const

function offerDownload(): void {
  uni.showModal({
    title: WECHAT_TEXTS.title,
    content: WECHAT_TEXTS.missing,
    success: (res) => {
      if (res.confirm) openURL(WECHAT_DOWNLOAD_URL).catch(() => {})
      else logger.log(WECHAT_TEXTS.cancelledLine)
    },
  })
}

export function openWeChat(): void {
  const platform = devicePlatform()
  if (platform === 'web') return
  // #ifdef APP-PLUS
  if (platform === 'android') {
    if (plus.runtime.isApplicationExist({ pname: WECHAT_PACKAGE })) openURL(WECHAT_ADDRESS).catch(() => offerDownload())
    else offerDownload()
  } else {
    plus.runtime.launchApplication({ action: WECHAT_ADDRESS }, () => offerDownload())
  }
  // #endif
}
