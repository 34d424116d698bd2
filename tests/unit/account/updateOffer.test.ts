/*
 * Checks when createUpdateOffer shows its dialog and what the buttons lead to.
 * VersionUpdater.getInstance is replaced by a stub that supplies the check result and records
 * startUpdate, while showModal only collects its options. A dialog therefore stays open until a
 * case answers it through `close`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createUpdateOffer } from '@/pages/my/composables/useUpdateOffer'
import { VersionUpdater, type CheckResult } from '@/flows/versionUpdate'

type ModalOptions = UniApp.ShowModalOptions

const offered = (forceUpdate: boolean): CheckResult => ({
  showUpdateDialog: true,
  forceUpdate,
  versionInfo: { versionId: 3, versionNumber: '1.0.3', platform: 1, forceUpdate, description: '', packageUrl: 'p.wgt' },
  currentVersion: '1.0.2',
  latestVersion: '1.0.3',
  updateDescription: '修复问题\n提升速度',
})

let modals: ModalOptions[]
let updater: { checkUpdate: ReturnType<typeof vi.fn>; startUpdate: ReturnType<typeof vi.fn> }

beforeEach(() => {
  vi.useFakeTimers()
  modals = []
  // Nothing is answered here, which lets a case call offer() again while the dialog is still open.
  vi.stubGlobal('uni', { showModal: (options: ModalOptions) => void modals.push(options) })
  updater = { checkUpdate: vi.fn(), startUpdate: vi.fn() }
  vi.spyOn(VersionUpdater, 'getInstance').mockReturnValue(updater as unknown as VersionUpdater)
})
afterEach(() => vi.useRealTimers())

/**
 * Plays the user's choice with the callbacks in the platform's order: success with the pressed
 * button, then complete.
 */
function close(modal: ModalOptions, confirm: boolean) {
  modal.success?.({ confirm, cancel: !confirm } as UniApp.ShowModalRes)
  modal.complete?.({} as UniApp.GeneralCallbackResult)
}

describe('the update offer of the my page', () => {
  it('offers one dialog however often the tab is shown while it is open', async () => {
    updater.checkUpdate.mockResolvedValue(offered(false))
    // The callback tells the offer whether its page still exists.
    const offer = createUpdateOffer(() => true)
    await offer.offer()
    await offer.offer()
    // The second offer() stops before the check, so an open dialog costs no further request.
    expect(updater.checkUpdate).toHaveBeenCalledTimes(1)
    expect(modals).toHaveLength(1)
    expect(modals[0]).toMatchObject({
      title: '发现新版本',
      content: '当前版本：v1.0.2\n最新版本：v1.0.3\n\n更新内容：\n修复问题\n提升速度',
      confirmText: '立即更新',
      cancelText: '暂不更新',
      showCancel: true,
    })

    vi.spyOn(console, 'log').mockImplementation(() => {})
    close(modals[0], false)
    expect(updater.startUpdate).not.toHaveBeenCalled()
    // Closing the dialog frees the offer: refusing an optional update does not silence it the next
    // time the tab is shown.
    await offer.offer()
    expect(modals).toHaveLength(2)
  })

  it('has no cancel button for a forced update, and its confirm starts the update', async () => {
    updater.checkUpdate.mockResolvedValue(offered(true))
    const offer = createUpdateOffer(() => true)
    await offer.offer()
    // Without a cancel button the dialog leaves confirming as its only choice.
    expect(modals[0].showCancel).toBe(false)
    close(modals[0], true)
    expect(updater.startUpdate).toHaveBeenCalledTimes(1)
  })

  it('shows nothing without an update, or once the page is gone', async () => {
    updater.checkUpdate.mockResolvedValueOnce({ showUpdateDialog: false, message: '当前已是最新版本' })
    let alive = true
    const offer = createUpdateOffer(() => alive)
    await offer.offer()
    // An update is available this time, so only the page being gone keeps the dialog away.
    updater.checkUpdate.mockResolvedValueOnce(offered(false))
    alive = false
    await offer.offer()
    expect(modals).toHaveLength(0)
    expect(offer.isOpen()).toBe(false)
  })
})
