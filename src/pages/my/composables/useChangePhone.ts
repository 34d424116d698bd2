/*
 * Changes the account's phone number in three stages: the profile is read on the first show, a
 * code is requested for the typed number, and the update is sent once the typed code equals the
 * received one. The update carries nickname, email and sex along with the number, so confirming
 * stays disabled until the profile has been read. Sending and saving run in separate single
 * flights. A successful change announces itself by event and storage flag, then the page goes
 * back.
 */
import { computed, nextTick, reactive, ref, shallowRef } from 'vue'
import { onShow } from '@dcloudio/uni-app'
import { getUserProfile, sendSmsCode, updateProfile } from '@/api/user'
import { APP_EVENTS, useAppStore } from '@/store/app'
import { useCountdown } from '@/utils/countdown'
import { useActionIndicator } from '@/utils/loadingGate'
import { logger } from '@/utils/logger'
import { fieldText } from '@/utils/records'
import { endedSignIn } from '@/utils/request'
import { createSingleFlight } from '@/utils/singleFlight'
import { STORAGE_KEYS, writeValue } from '@/utils/storage'
import { useAlive } from '@/utils/useAlive'
import { useTimeouts } from '@/utils/useTimeouts'
import { canConfirmChange, codeMatches, codeRequestProblem, filterCode, type ReceivedCode } from '../phoneChangeRules'
import { PHONE_TEXTS } from '../texts'

/**
 * The page goes back after 1000 ms, halfway through the 2000 ms given to this toast.
 */
export const CHANGE_TOAST_MS = 2000
export const BACK_AFTER_CHANGE_MS = 1000

/**
 * A duration of 0 or undefined is left out of the options, so the platform's default applies.
 */
function toast(title: string, icon: 'none' | 'success' = 'none', duration?: number): void {
  uni.showToast({ title, icon, ...(duration ? { duration } : {}) })
}

/**
 * A rejection need not be an Error: a thrown string is shown as it stands, and null or undefined
 * gives an empty text rather than the word "undefined".
 */
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error ?? ''))
export function useChangePhone() {
  const store = useAppStore()
  const alive = useAlive()
  const indicator = useActionIndicator()
  const { later } = useTimeouts()
  const countdown = useCountdown()
  const sending = createSingleFlight()
  const saving = createSingleFlight()

  const currentPhone = ref('')
  const newPhone = ref('')
  const code = ref('')
  /** The other profile fields, sent back unchanged with the new number. */
  const kept = reactive({ nickname: '', email: '', sex: 0 })
  // Only 'read' lets the change be confirmed; a refused answer, an answer without data and a
  // thrown error all end in 'failed'.
  const profileState = ref<'loading' | 'read' | 'failed'>('loading')
  // never logged, never stored: it lives as long as the page
  const received = shallowRef<ReceivedCode | null>(null)
  // onShow fires again on each return to the page; this flag limits the automatic read to the
  // first one, and later reads go through the returned `readProfile`.
  let started = false

  async function readProfile(): Promise<void> {
    profileState.value = 'loading'
    try {
      const answer = await getUserProfile()
      if (!alive()) return
      if (answer.code !== 0 || !answer.data) {
        profileState.value = 'failed'
        return
      }
      const data = answer.data
      kept.nickname = fieldText(data.nickname)
      kept.email = fieldText(data.email)
      // Numeric text is accepted, so "2" becomes 2; null, undefined and text such as "x" become 0.
      kept.sex = Number.isFinite(Number(data.sex)) && data.sex != null ? Number(data.sex) : 0
      currentPhone.value = fieldText(data.mobile)
      profileState.value = 'read'
    } catch (error) {
      if (endedSignIn(error)) return
      logger.error(PHONE_TEXTS.loadFailedLine, error)
      if (alive()) profileState.value = 'failed'
    }
  }

  onShow(() => {
    if (started) return
    started = true
    void readProfile()
  })

  function requestCode(): void {
    if (countdown.running() || sending.busy.value) return
    const problem = codeRequestProblem(newPhone.value)
    if (problem) {
      toast(problem)
      return
    }
    // Taken before the wait, since the field can be edited while the request is under way.
    const phone = newPhone.value
    void sending.run(async () => {
      try {
        const answer = await indicator.during(PHONE_TEXTS.sending, () => sendSmsCode(phone))
        if (!alive()) return
        if (answer.code !== 0) {
          toast(answer.msg || PHONE_TEXTS.sendFailed)
          return
        }
        toast(PHONE_TEXTS.codeSent, 'success')
        // it counts for the number it went to: a number typed since cannot use it, and the
        // same number typed back can
        received.value = { phone, code: fieldText(answer.data) }
        // Started only after an accepted request, so a failed one can be repeated at once.
        countdown.start()
      } catch (error) {
        if (endedSignIn(error)) return
        logger.error(PHONE_TEXTS.sendFailedLine, error)
        if (alive()) toast(`${PHONE_TEXTS.sendFailedPrefix}${messageOf(error)}`)
      }
    })
  }

  /** The field first takes what was typed, then its filtered form, so the input shows the filtered text. */
  async function typeCode(typed: string): Promise<void> {
    // With "1234" in the field, typing a fifth digit filters back to "1234". Without this first
    // assignment the ref would not change, Vue would not render, and the input would keep showing
    // "12345".
    code.value = typed
    await nextTick()
    code.value = filterCode(typed)
  }

  const enabled = computed(() => canConfirmChange(newPhone.value, code.value, profileState.value === 'read'))

  function confirm(): void {
    if (!enabled.value) return
    // The same toast answers a wrong code, no code received yet, and a number edited since the
    // code was requested.
    if (!codeMatches(received.value, newPhone.value, code.value)) {
      toast(PHONE_TEXTS.wrongCode)
      return
    }
    const mobile = newPhone.value
    void saving.run(async () => {
      try {
        const answer = await indicator.during(PHONE_TEXTS.submitting, () =>
          updateProfile({ nickname: kept.nickname, email: kept.email, sex: kept.sex, mobile }),
        )
        // A refusal keeps the received code, so the same one can be submitted again.
        if (answer.code !== 0) {
          if (alive()) toast(answer.msg || PHONE_TEXTS.changeFailed)
          return
        }
        toast(PHONE_TEXTS.changed, 'success', CHANGE_TOAST_MS)
        void store.fetchUserInfo()
        uni.$emit(APP_EVENTS.userProfileUpdated)
        writeValue(STORAGE_KEYS.needRefreshUserInfo, 'true')
        // a used code is spent; the button stays busy until the page goes back
        received.value = null
        await new Promise<void>((resolve) => later(resolve, BACK_AFTER_CHANGE_MS))
        uni.navigateBack()
      } catch (error) {
        if (endedSignIn(error)) return
        logger.error(PHONE_TEXTS.changeFailedLine, error)
        if (alive()) toast(`${PHONE_TEXTS.changeFailedPrefix}${messageOf(error)}`)
      }
    })
  }

  return {
    currentPhone,
    newPhone,
    code,
    profileState,
    secondsLeft: countdown.remaining,
    sendingCode: sending.busy,
    enabled,
    typeCode,
    requestCode,
    confirm,
    readProfile,
  }
}
