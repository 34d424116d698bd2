/*
 * Checks the helpers that classify, name and version update packages, then the download, install,
 * quit and open-link calls of the web and App runtimes. Each case stubs the global uni or plus
 * object it needs, and the stubs are dropped afterwards. The fakes keep the callbacks they are
 * given or call them at once, which lets a case decide when and how a promise settles.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { NETWORK_TIMEOUT_MS } from '../../../src/config'
import { devicePlatform, downloadFile, getInstalledVersion, installPackage, packageKind, updateFileName } from '../../../src/platform/appRuntime'
import { OPEN_URL_SETTLE_MS, nativeRuntime } from '../../../src/platform/nativeRuntime'
import { versionOf } from '../../../src/platform/runtimeBackend'

// Stubs and the fake clock last for one case only; a clock left frozen would stall later code that
// waits on timers.
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

// The extension at the end of the path decides, in either letter case and with query and fragment
// left out: "lanze.APK?sign=a.wgt#x" is an apk. A name that appears only in the query, or is
// followed by another extension, gives "other".
describe('packageKind', () => {
  it.each([
    ['https://files.example/app/1.0.3.wgt', 'wgt'],
    ['https://files.example/app/lanze.APK?sign=a.wgt#x', 'apk'],
    ['_doc/uniapp_temp/download/update.wgt', 'wgt'],
    ['https://files.example/app.wgt.zip', 'other'],
    ['https://files.example/download?file=lanze.apk', 'other'],
    ['https://files.example/apk/', 'other'],
    ['', 'other'],
  ])('%s is %s', (path, kind) => {
    expect(packageKind(path)).toBe(kind)
  })
})

// The name comes from the given time, not from the URL. Only a path ending in .wgt yields .wgt;
// anything else falls back to .apk, even "get.php?file=1.0.3.wgt".
describe('updateFileName', () => {
  it.each([
    ['https://files.example/download?id=3', 'lanze-update-1700000000000.apk'],
    ['https://files.example/app/lanze.apk', 'lanze-update-1700000000000.apk'],
    ['https://files.example/app/1.0.3.wgt?sign=x', 'lanze-update-1700000000000.wgt'],
    ['https://files.example/get.php?file=1.0.3.wgt', 'lanze-update-1700000000000.apk'],
  ])('%s is saved as %s', (url, name) => {
    expect(updateFileName(url, 1700000000000)).toBe(name)
  })
})

// Leading digits of the code count, so "104beta" gives 104. Note that toEqual treats a property
// set to undefined like a missing one, so {} also accepts { name: undefined }.
describe('versionOf', () => {
  it.each([
    ['1.0.2', '2', { name: '1.0.2', code: 2 }],
    ['1.0.3', 13, { name: '1.0.3', code: 13 }],
    ['1.0.4', '104beta', { name: '1.0.4', code: 104 }],
    ['', 'unknown', {}],
    [undefined, undefined, {}],
  ])('name %j and code %j give %j', (name, code, version) => {
    expect(versionOf(name, code)).toEqual(version)
  })
})

describe('downloadFile', () => {
  // Calls back synchronously, before downloadFile has returned; success wins if both outcomes are
  // given.
  function fakeDownload(outcome: { success?: object, fail?: object }) {
    const downloadFileSpy = vi.fn((options: UniNamespace.DownloadFileOption) => {
      if (outcome.success) options.success?.(outcome.success as UniNamespace.DownloadSuccessData)
      else options.fail?.(outcome.fail as UniNamespace.GeneralCallbackResult)
    })
    vi.stubGlobal('uni', { downloadFile: downloadFileSpy })
    return downloadFileSpy
  }

  // A 404 still resolves, so whoever calls downloadFile has to look at statusCode before using the
  // file.
  it('asks with the network time-out and hands back status and path, whatever the status', async () => {
    const spy = fakeDownload({ success: { statusCode: 404, tempFilePath: '_doc/tmp/x.wgt' } })
    await expect(downloadFile('https://files.example/x.wgt', 'x.wgt')).resolves.toEqual({ statusCode: 404, tempFilePath: '_doc/tmp/x.wgt' })
    expect(spy.mock.calls[0][0]).toMatchObject({ url: 'https://files.example/x.wgt', timeout: NETWORK_TIMEOUT_MS })
  })

  it('rejects with the transport\'s errMsg', async () => {
    fakeDownload({ fail: { errMsg: 'downloadFile:fail timeout' } })
    await expect(downloadFile('https://files.example/x.wgt', 'x.wgt')).rejects.toThrow('downloadFile:fail timeout')
  })
})

describe('H5 runtime', () => {
  // Neither uni nor plus is stubbed here. The bare toThrow accepts any error, so only the refusal
  // is fixed, not its wording.
  it('reports the manifest\'s version, the web platform, and refuses to install', async () => {
    await expect(getInstalledVersion()).resolves.toEqual({ name: '1.0.2', code: 2 })
    expect(devicePlatform()).toBe('web')
    await expect(installPackage('_doc/x.wgt')).rejects.toThrow()
  })
})

describe('App runtime', () => {
  // The overrides are spread last and may replace appid or quit. The returned spy is the default
  // quit, so it counts nothing once a case passes its own.
  function fakePlus(osName: string, runtime: Partial<PlusRuntime> = {}) {
    const quit = vi.fn()
    vi.stubGlobal('plus', { os: { name: osName }, runtime: { appid: '__UNI__LANZE01', quit, ...runtime } })
    return { quit }
  }

  it('reads the installed version from the runtime\'s properties', async () => {
    const getProperty = vi.fn<PlusRuntime['getProperty']>((_appid, cb) => cb({ version: '1.0.2', versionCode: '2' }))
    fakePlus('Android', { getProperty })
    await expect(nativeRuntime.installedVersion()).resolves.toEqual({ name: '1.0.2', code: 2 })
    expect(getProperty.mock.calls[0][0]).toBe('__UNI__LANZE01')
  })

  // On iOS quit must leave the runtime alone, hence the expected count of 0.
  it.each([
    ['Android', 'android', 1],
    ['iOS', 'ios', 0],
  ])('on %s the platform is %s and quitting calls the runtime %i time(s)', (osName, platform, quits) => {
    const { quit } = fakePlus(osName)
    expect(nativeRuntime.platform()).toBe(platform)
    nativeRuntime.quit()
    expect(quit).toHaveBeenCalledTimes(quits)
  })

  it('installs by force and rejects with the runtime\'s message', async () => {
    // Reports failure at once through the fourth argument; the test then looks for part of that
    // message in the rejection.
    const install = vi.fn<PlusRuntime['install']>((_path, _options, _ok, fail) =>
      fail?.({ code: -1205, message: 'WGT安装包中manifest.json文件的appid与当前应用不匹配' }))
    fakePlus('Android', { install })
    await expect(nativeRuntime.install('_doc/x.wgt')).rejects.toThrow('appid与当前应用不匹配')
    expect(install.mock.calls[0][1]).toEqual({ force: true })
  })

  it('downloads to the given name in the downloads folder, within the network time-out', async () => {
    const created: { url: string; options: PlusDownloaderDownloadOptions }[] = []
    // Does nothing until start() replaces it. Since complete(200) follows without an await,
    // download must create and start the task synchronously, or the promise would never settle.
    let complete: (status: number) => void = () => {}
    vi.stubGlobal('plus', {
      downloader: {
        createDownload: (url: string, options: PlusDownloaderDownloadOptions, done: (d: PlusDownloaderDownload, s: number) => void) => {
          created.push({ url, options })
          return { start: () => (complete = (status) => done({ filename: options.filename } as PlusDownloaderDownload, status)) }
        },
      },
    })
    const downloading = nativeRuntime.download('https://files.example/download?id=3', 'lanze-update-1.apk')
    complete(200)
    await expect(downloading).resolves.toEqual({ statusCode: 200, tempFilePath: '_downloads/lanze-update-1.apk' })
    // The downloader takes its time-out in seconds, hence the division by 1000, and retry 0 keeps
    // it to a single attempt. Comparing the whole list also shows that one task was created so
    // far.
    expect(created).toEqual([
      { url: 'https://files.example/download?id=3', options: { filename: '_downloads/lanze-update-1.apk', timeout: NETWORK_TIMEOUT_MS / 1000, retry: 0 } },
    ])

    const failing = nativeRuntime.download('https://files.example/download?id=3', 'lanze-update-2.apk')
    // A status of 0 means no HTTP answer arrived, so this rejects, unlike the 404 that the uni
    // download hands back.
    complete(0)
    await expect(failing).rejects.toThrow('downloadFile:fail')
  })

  // openURL offers an error callback but none for success, so success can only be inferred from
  // silence: open waits OPEN_URL_SETTLE_MS and resolves if no error came by then.
  it('rejects openURL when the runtime reports a failure, and resolves once none came', async () => {
    vi.useFakeTimers()
    let failOpen: ((e: unknown) => void) | undefined
    fakePlus('iOS', { openURL: (_url, errorCB) => void (failOpen = errorCB) })

    const failing = nativeRuntime.open('itms-apps://itunes.apple.com/app/x')
    failOpen?.({ message: 'no handler' })
    await expect(failing).rejects.toThrow('no handler')

    let settled = false
    void nativeRuntime.open('itms-apps://itunes.apple.com/app/x').then(() => (settled = true))
    // One millisecond short must leave it pending, and the next one settles it. The async form
    // also runs promise callbacks, so the then above has set the flag before the check.
    await vi.advanceTimersByTimeAsync(OPEN_URL_SETTLE_MS - 1)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(settled).toBe(true)
  })
})
