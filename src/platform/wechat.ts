/**
 * Handing over to WeChat after a poster is saved. Android asks whether the package is installed
 * (which needs the package in the manifest's <queries> from Android 11 on); iOS tries to launch
 * the app registered for "weixin://". A missing WeChat offers its download page. Browsers have
 * no way to open it, so nothing happens there.
 */
import { WECHAT_DOWNLOAD_URL } from '@/config'
import { logger } from '@/utils/logger'

export const WECHAT_PACKAGE = 'com.tencent.mm'
export const WECHAT_ADDRESS = 'weixin://'

export const WECHAT_TEXTS = {
  title: '提示',
  missing: '您还没有此APP,去下载',
  cancelledLine: '用户点击取消',
} as const

// #ifdef APP-PLUS
function offerDownload(): void {
  uni.showModal({
    title: WECHAT_TEXTS.title,
    content: WECHAT_TEXTS.missing,
    success: (res) => {
      if (res.confirm) plus.runtime.openURL(WECHAT_DOWNLOAD_URL)
      else logger.log(WECHAT_TEXTS.cancelledLine)
    },
  })
}
// #endif

export function openWeChat(): void {
  // #ifdef APP-PLUS
  const os = uni.getSystemInfoSync().platform
  if (os === 'android') {
    if (plus.runtime.isApplicationExist({ pname: WECHAT_PACKAGE })) plus.runtime.openURL(WECHAT_ADDRESS)
    else offerDownload()
  } else if (os === 'ios') {
    plus.runtime.launchApplication({ action: WECHAT_ADDRESS }, () => offerDownload())
  }
  // #endif
}
