import { computed, shallowRef } from 'vue'
import { cancelApply, getApplyRecord } from '@/api/distribution'
import type { ApplyRecord } from '@/api/types/distribution'
import { ROUTES } from '@/utils/routes'
import { createSingleFlight } from '@/utils/singleFlight'
import { readText, STORAGE_KEYS } from '@/utils/storage'
import { useAlive } from '@/utils/useAlive'
import { toast } from './feedback'
import { createNavigator } from './leave'
import { processView, readApplyRecord, recordId } from './process'
import { ALLIANCE_TOAST_MS, PROCESS_TEXTS } from './texts'

function confirmCancel(): Promise<boolean> {
  return new Promise((resolve) => {
    uni.showModal({
      title: PROCESS_TEXTS.dialogTitle,
      content: PROCESS_TEXTS.dialogText,
      cancelText: PROCESS_TEXTS.dialogCancel,
      confirmText: PROCESS_TEXTS.dialogConfirm,
      confirmColor: PROCESS_TEXTS.dialogConfirmColor,
      success: (result) => resolve(result.confirm === true),
      fail: () => resolve(false),
    })
  })
}

/**
 * The application status page. Its buttons act only while a record with an id is held; the
 * cancellation locks from the first tap until the page leaves or the call fails or is refused.
 */
export function useApplyProcess() {
  const record = shallowRef<ApplyRecord | undefined>()
  const view = computed(() => processView(record.value))
  const flight = createSingleFlight()
  const alive = useAlive()
  const navigate = createNavigator()
  let leaving = false

  async function load(): Promise<void> {
    try {
      const answer = await getApplyRecord({ phone: readText(STORAGE_KEYS.username) })
      if (!alive()) return
      if (answer.success) record.value = readApplyRecord(answer.data)
      else toast(answer.msg || PROCESS_TEXTS.loadFailed, { duration: ALLIANCE_TOAST_MS })
    } catch {
      // the request layer has shown its toast; the in-review view stays without buttons that act
    }
  }

  function cancel(): void {
    const id = recordId(record.value)
    if (id === undefined || leaving) return
    void flight.run(async () => {
      if (!(await confirmCancel())) return
      try {
        const answer = await cancelApply({ id })
        if (!answer.success) {
          if (alive()) toast(answer.msg || PROCESS_TEXTS.cancelFailed, { duration: ALLIANCE_TOAST_MS })
          return
        }
      } catch {
        return
      }
      leaving = true
      toast(PROCESS_TEXTS.cancelled_ok, { success: true, duration: ALLIANCE_TOAST_MS })
      uni.navigateBack()
    })
  }

  function openUpdate(): void {
    // a second update page on the stack would make the update's return land on the first one
    if (recordId(record.value) !== undefined && !leaving) navigate(ROUTES.unionUpdate)
  }

  return { view, busy: flight.busy, load, cancel, openUpdate }
}
