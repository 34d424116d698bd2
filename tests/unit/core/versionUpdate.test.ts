/*
 * Tests the app's update flow with the device functions replaced and the server, toasts and
 * dialogs played by a fake uni. checkUpdate asks for the newest record, which is judged for
 * offering and forcing; startUpdate and doUpData then lead to the store or to download and
 * install. The shared runtime object holds the platform, the installed version and the device
 * mocks, and tests set these before calling the updater.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VersionRecord } from '@/api/types/user'
import type * as AppRuntime from '@/platform/appRuntime'
import { createFakeUni } from '../fakeUni'

/**
 * vi.mock is lifted above ordinary declarations, so the object its factory uses has to be created
 * through vi.hoisted to exist in time.
 */
const runtime = vi.hoisted(() => ({
  platform: 'android' as 'android' | 'ios' | 'web',
  installed: { name: '1.0.2', code: 2 } as { name?: string; code?: number },
  download: vi.fn(),
  install: vi.fn(),
  restart: vi.fn(),
  openURL: vi.fn(),
}))

vi.mock('@/platform/appRuntime', async (importOriginal) => {
  const original = await importOriginal<typeof AppRuntime>()
  // packageKind, updateKind and updateFileName stay real, so the tests still cover how an address
  // decides the kind of package and the file name.
  return {
    packageKind: original.packageKind,
    updateKind: original.updateKind,
    updateFileName: original.updateFileName,
    // Read at call time, so a test can switch the platform after the module has been mocked.
    devicePlatform: () => runtime.platform,
    getInstalledVersion: async () => runtime.installed,
    downloadFile: runtime.download,
    installPackage: runtime.install,
    restartApp: runtime.restart,
    openURL: runtime.openURL,
  }
})

/**
 * A dynamic import runs in its place, after the mock is registered, so the flow picks up the
 * replaced runtime.
 */
const { VersionUpdater, isForced, offersUpdate } = await import('@/flows/versionUpdate')

/**
 * By default this is newer than the installed code 2, meant for Android and packed as a resource
 * package. Overrides are spread last and win.
 */
function record(overrides: Partial<VersionRecord> = {}): VersionRecord {
  return {
    versionId: 3,
    versionNumber: '1.0.3',
    platform: 1,
    forceUpdate: false,
    description: '修复问题',
    packageUrl: 'http://127.0.0.1/app.wgt',
    ...overrides,
  }
}

describe('isForced', () => {
  // 'false' and '0' are truthy as JavaScript texts and must still read as not forced; 'yes' shows
  // that being truthy is not enough.
  it.each([
    [true, true],
    [1, true],
    ['true', true],
    ['1', true],
    [false, false],
    [0, false],
    ['false', false],
    ['0', false],
    ['yes', false],
    [null, false],
  ])('%j → %s', (value, expected) => {
    expect(isForced(value)).toBe(expected)
  })
})

describe('offersUpdate', () => {
  // versionId is held against the installed code: 3 over 2 is offered, 2 over 2 is not, and the
  // text '10' counts as newer than 9. The platform must match as well, so on the web even 3 over 0
  // is refused.
  it.each([
    ['a newer Android build on Android', record(), 2, 'android', true],
    ['the installed version code', record({ versionId: 2 }), 2, 'android', false],
    ['an iOS build on Android', record({ platform: 2 }), 2, 'android', false],
    ['an iOS build on iOS', record({ platform: 2 }), 2, 'ios', true],
    ['any build without an installed code', record({ versionId: 1 }), 0, 'android', true],
    ['a text version id', record({ versionId: '10' as unknown as number }), 9, 'android', true],
    ['the H5 build', record(), 0, 'web', false],
  ] as const)('%s → %s', (_case, rec, code, platform, expected) => {
    expect(offersUpdate(rec, code, platform)).toBe(expected)
  })
})

describe('VersionUpdater', () => {
  let fake: ReturnType<typeof createFakeUni>
  let updater: InstanceType<typeof VersionUpdater>
  beforeEach(() => {
    fake = createFakeUni({ token: 't' })
    runtime.platform = 'android'
    runtime.installed = { name: '1.0.2', code: 2 }
    updater = new VersionUpdater()
  })

  it('offers a newer build with the texts the dialogs show', async () => {
    // The flag arrives as the text '1': the result gives it as true under forceUpdate, while
    // versionInfo keeps the record as it came.
    fake.answerWith({ data: { code: 0, data: record({ forceUpdate: '1' }) } })
    await expect(updater.checkUpdate()).resolves.toEqual({
      showUpdateDialog: true,
      forceUpdate: true,
      versionInfo: record({ forceUpdate: '1' }),
      currentVersion: '1.0.2',
      latestVersion: '1.0.3',
      updateDescription: '修复问题',
    })
    expect(fake.sent[0].url).toMatch(/\/admin-api\/version\/newVersion$/)
    expect(fake.sent[0].data).toEqual({ platform: 1 })
  })

  // In the last row the record itself is newer, but a code of '0' as text is not taken as success,
  // so nothing is offered.
  it.each([
    ['no newer build', { code: 0, data: record({ versionId: 2 }) }, '当前已是最新版本'],
    ['no record', { code: 0, data: null }, '当前已是最新版本'],
    ['a text code "0"', { code: '0', data: record() }, '当前已是最新版本'],
  ])('says so for %s', async (_case, body, message) => {
    fake.answerWith({ data: body })
    await expect(updater.checkUpdate()).resolves.toEqual({ showUpdateDialog: false, message })
  })

  it('reports a failed check without failing', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    fake.answerWith({ failWith: 'request:fail' })
    await expect(updater.checkUpdate()).resolves.toEqual({ showUpdateDialog: false, message: '检查更新失败，请稍后重试' })
    // the indicator is its caller's: the check hides none (at launch it would take a page's away)
    expect(fake.uni.hideLoading).not.toHaveBeenCalled()
    expect(errors).toHaveBeenCalledWith('检查更新失败:', 'RequestError: request:fail')
  })

  it("after a refused sign-in says nothing and leaves the layer's toast on screen", async () => {
    fake.answerWith({ data: { code: 401 } })
    // The empty message and signInEnded tell the caller to show nothing of its own, which would
    // replace the toast already there.
    await expect(updater.checkUpdate()).resolves.toEqual({ showUpdateDialog: false, message: '', signInEnded: true })
    expect(fake.uni.hideLoading).not.toHaveBeenCalled()
    expect(fake.toasts.map((t) => t.title)).toEqual(['token已过期，请重新登录401'])
    expect(fake.relaunches).toEqual(['/pages/login/index'])
  })

  it('asks iOS devices for platform 2 and opens the store only with a package address', async () => {
    // the line about the unset App Store link is checked below
    vi.spyOn(console, 'error').mockImplementation(() => {})
    runtime.platform = 'ios'
    runtime.openURL.mockResolvedValue(undefined)
    fake.answerWith({ data: { code: 0, data: record({ platform: 2, packageUrl: '' }) } })
    await updater.checkUpdate()
    expect(fake.sent[0].data).toEqual({ platform: 2 })
    // startUpdate takes no argument and works from what the check found, so checkUpdate has to
    // finish first.
    updater.startUpdate()
    expect(runtime.openURL).not.toHaveBeenCalled()
    expect(fake.toasts).toEqual([{ title: '更新信息获取失败，请重试', icon: 'none', duration: 2000 }])
  })

  it('says "下载失败，请重试" for a download answered with another status than 200', async () => {
    // The download resolves even with 404, so only the status code reveals the failure.
    runtime.download.mockResolvedValue({ statusCode: 404, tempFilePath: '' })
    await updater.doUpData('http://127.0.0.1/app.wgt')
    expect(fake.toasts).toEqual([{ title: '下载失败，请重试', icon: 'none', duration: 2000 }])
    expect(fake.uni.showModal).not.toHaveBeenCalled()
  })

  it('restarts after installing a resource package only when "重启" is chosen', async () => {
    runtime.download.mockResolvedValue({ statusCode: 200, tempFilePath: '_doc/app.wgt' })
    runtime.install.mockResolvedValue(undefined)
    await updater.doUpData('http://127.0.0.1/app.wgt')
    const dialog = fake.uni.showModal.mock.calls[0][0]
    // The buttons are swapped: "重启" sits on the cancel button and "取消" on the confirm button. A
    // result of confirm: true therefore means the user declined, and cancel: true starts the work.
    expect(dialog).toMatchObject({ content: '更新成功，确定现在重启吗？', cancelText: '重启', confirmText: '取消', confirmColor: '#ff6b00' })
    dialog.success({ confirm: true, cancel: false })
    // Until the restart is chosen the package is only downloaded; installing waits for that choice
    // too.
    expect(runtime.install).not.toHaveBeenCalled()
    dialog.success({ confirm: false, cancel: true })
    // The callback's result is not awaited here, so the test polls until the restart is reached.
    await vi.waitFor(() => expect(runtime.restart).toHaveBeenCalled())
    expect(runtime.install).toHaveBeenCalledWith('_doc/app.wgt')
  })

  // An address with no file ending, such as one with a download id, is handled as an Android
  // package too. The name passed to the download carries the .apk ending, and the installer gets
  // the path the download returned.
  it.each(['http://127.0.0.1/app.apk', 'http://127.0.0.1/download?id=3'])(
    'saves %s under a name ending in .apk and hands it to the installer without a restart dialog',
    async (url) => {
      runtime.download.mockResolvedValue({ statusCode: 200, tempFilePath: '_downloads/lanze-update-1.apk' })
      runtime.install.mockResolvedValue(undefined)
      await updater.doUpData(url)
      expect(runtime.download).toHaveBeenCalledWith(url, expect.stringMatching(/^lanze-update-\d+\.apk$/))
      expect(runtime.install).toHaveBeenCalledWith('_downloads/lanze-update-1.apk')
      expect(fake.uni.showModal).not.toHaveBeenCalled()
      expect(runtime.restart).not.toHaveBeenCalled()
    },
  )

  it.each([
    ['an Android package', 'http://127.0.0.1/download?id=3', false],
    ['a resource package, after "重启"', 'http://127.0.0.1/app.wgt', true],
  ])('tells the user when installing %s fails', async (_case, url, restartAsked) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    runtime.download.mockResolvedValue({ statusCode: 200, tempFilePath: '_downloads/x' })
    runtime.install.mockRejectedValue(new Error('安装包解析失败'))
    await updater.doUpData(url)
    // A resource package is installed only after the choice in the dialog, so that row has to
    // press the cancel button before the failure can happen.
    if (restartAsked) fake.uni.showModal.mock.calls[0][0].success({ confirm: false, cancel: true })
    await vi.waitFor(() => expect(fake.toasts).toEqual([{ title: '安装失败，请稍后重试', icon: 'none', duration: 2000 }]))
    expect(errors).toHaveBeenCalledWith('安装更新包失败:', expect.stringContaining('安装包解析失败'))
    // After a failed install the app must keep running as it is.
    expect(runtime.restart).not.toHaveBeenCalled()
  })

  it('says once per run that a build without the App Store link sends iPhones to the store\'s front page', async () => {
    runtime.platform = 'ios'
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    // One answer is queued for each of the two checks.
    fake.answerWith({ data: { code: 0, data: record({ platform: 2 }) } }, { data: { code: 0, data: record({ platform: 2 }) } })
    await updater.checkUpdate()
    await updater.checkUpdate()
    // Both checks go through the same updater, and the second must not repeat the line.
    expect(errors.mock.calls.map((call) => String(call[0]))).toEqual([expect.stringContaining('VITE_APPSTORE_URL')])
  })
})
