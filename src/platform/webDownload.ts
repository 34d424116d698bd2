/** The H5 build's download, apart from the rest of its runtime: only the version updater needs it. */
import { NETWORK_TIMEOUT_MS } from '@/config'
import type { DownloadedFile } from './runtimeBackend'
import { failureMessage } from './runtimeBackend'

// a browser names the file itself
export function download(url: string): Promise<DownloadedFile> {
  return new Promise((resolve, reject) => {
    uni.downloadFile({
      url,
      timeout: NETWORK_TIMEOUT_MS,
      success: (res) => resolve({ statusCode: res.statusCode, tempFilePath: res.tempFilePath }),
      fail: (err) => reject(new Error(failureMessage(err, 'downloadFile:fail'))),
    })
  })
}
