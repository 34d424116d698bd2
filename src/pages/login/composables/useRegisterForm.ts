/*
 * Runs the registration form: one action requests an SMS code, the other sends the registration
 * and then hands back to the login form. Both test the fields first and toast the first problem,
 * then call the service inside a single flight of their own. An answer that arrives after the page
 * has gone is dropped.
 */
import { computed, reactive, type Ref } from 'vue'
import { register, sendSmsCodeV2 } from '@/api/user'
import { useCountdown } from '@/utils/countdown'
import { logger } from '@/utils/logger'
import { endedSignIn } from '@/utils/request'
import { createSingleFlight } from '@/utils/singleFlight'
import { useAlive } from '@/utils/useAlive'
import { useTimeouts } from '@/utils/useTimeouts'
import { canRegister, registerProblem, smsPhoneProblem } from '../rules'
import { LOGIN_TEXTS } from '../texts'

/** How long the registration success stays on screen before the login form returns. */
export const BACK_TO_LOGIN_MS = 2000

function toast(title: string, icon: 'none' | 'success' | 'error' = 'none', duration?: number): void {
  uni.showToast({ title, icon, ...(duration ? { duration } : {}) })
}

export function useRegisterForm(agreementChecked: Ref<boolean>, backToLogin: () => void) {
  const form = reactive({ userName: '', smsCode: '', password: '' })
  const countdown = useCountdown()
  const codeFlight = createSingleFlight()
  const submitFlight = createSingleFlight()
  const alive = useAlive()
  const { later } = useTimeouts()
  const enabled = computed(() => canRegister(form, agreementChecked.value))

  function sendCode(): void {
    // The countdown blocks a resend after a success; the busy flag covers the gap before it, while
    // the answer is still on its way.
    if (countdown.running() || codeFlight.busy.value) return
    const problem = smsPhoneProblem(form.userName)
    if (problem) {
      toast(problem)
      return
    }
    void codeFlight.run(async () => {
      let answer
      try {
        answer = await sendSmsCodeV2(form.userName)
      } catch {
        // the request layer has shown why
        return
      }
      if (!alive()) return
      if (answer.success === true) {
        toast(LOGIN_TEXTS.codeSent, 'success')
        // Started on success only, so a refused code can be requested again at once.
        countdown.start()
      } else {
        toast(answer.msg || LOGIN_TEXTS.codeFailed, 'error')
      }
    })
  }

  function submit(): void {
    if (!enabled.value) return
    // The button only needs filled fields and the agreement: 'abc' as the number enables it, and
    // is stopped here with the invalidPhone toast.
    const problem = registerProblem(form, agreementChecked.value)
    if (problem) {
      toast(problem)
      return
    }
    void submitFlight.run(async () => {
      let answer
      try {
        answer = await register({ ...form })
      } catch (error) {
        if (endedSignIn(error)) return
        logger.error(LOGIN_TEXTS.registerFailedLine, error)
        // The failure is logged even when the page has gone; only the toast needs it open.
        if (alive()) toast(LOGIN_TEXTS.registerFailed)
        return
      }
      if (!alive()) return
      if (answer.success !== true) {
        toast(answer.msg || LOGIN_TEXTS.registerFailed)
        return
      }
      // The toast and the wait below share the same 2000 ms, so the form leaves as the message
      // does.
      toast(LOGIN_TEXTS.registerSucceeded, 'success', BACK_TO_LOGIN_MS)
      // the button stays busy until the form is gone, so the same number is not sent twice
      await new Promise<void>((resolve) => later(resolve, BACK_TO_LOGIN_MS))
      backToLogin()
    })
  }

  return {
    form,
    enabled,
    secondsLeft: countdown.remaining,
    sendingCode: codeFlight.busy,
    busy: submitFlight.busy,
    sendCode,
    submit,
  }
}
