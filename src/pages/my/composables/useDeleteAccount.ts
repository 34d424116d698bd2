/*
 * Puts a typed phrase and a modal in front of ending the local sign-in. `submit` checks the
 * phrase, then whether a run is already under way, and only a confirmed modal starts the timed
 * sequence: 1500 ms of processing, removal of the stored keys, a 2000 ms toast, then the relaunch
 * to the login page.
 */
import { computed, ref } from 'vue'
import { useActionIndicator, type ActionIndicator } from '@/utils/loadingGate'
import { relaunchToLogin } from '@/utils/session'
import { createSingleFlight } from '@/utils/singleFlight'
import { removeKey, STORAGE_KEYS } from '@/utils/storage'
import { DANGER_COLOR, DELETE_PHRASE, DELETE_TEXTS } from '../texts'

export const DELETE_PROCESSING_MS = 1500
/**
 * Serves as both the toast's duration and the wait before the relaunch, so the two stay in step.
 */
export const DELETE_DONE_MS = 2000

/** Only the exact phrase counts: no trimming, so a trailing blank is refused. */
export function isDeletePhrase(typed: string): boolean {
  return typed === DELETE_PHRASE
}

/**
 * A plain timer, not bound to the page: the sequence runs on to the relaunch even if the page is
 * left.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** Ends the local sign-in; the service offers no deletion operation, so nothing is sent. */
async function endLocalSignIn(indicator: ActionIndicator): Promise<void> {
  await indicator.during(DELETE_TEXTS.processing, () => wait(DELETE_PROCESSING_MS), { mask: true })
  removeKey(STORAGE_KEYS.token)
  removeKey(STORAGE_KEYS.userInfo)
  uni.showToast({ title: DELETE_TEXTS.deleted, icon: 'success', duration: DELETE_DONE_MS })
  await wait(DELETE_DONE_MS)
  relaunchToLogin()
}

export function useDeleteAccount() {
  const typed = ref('')
  const confirmed = computed(() => isDeletePhrase(typed.value))
  const flight = createSingleFlight()
  const indicator = useActionIndicator()

  function submit(): void {
    if (!confirmed.value) {
      uni.showToast({ title: DELETE_TEXTS.prompt, icon: 'none' })
      return
    }
    if (flight.busy.value) return
    uni.showModal({
      title: DELETE_TEXTS.dialogTitle,
      content: DELETE_TEXTS.dialogContent,
      confirmColor: DANGER_COLOR,
      success: ({ confirm }) => {
        if (confirm) void flight.run(() => endLocalSignIn(indicator))
      },
    })
  }

  return { typed, confirmed, submit }
}
