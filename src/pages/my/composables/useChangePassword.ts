import { reactive } from 'vue'
import { updatePassword } from '@/api/user'
import { useActionIndicator } from '@/utils/loadingGate'
import { logger } from '@/utils/logger'
import { endedSignIn } from '@/utils/request'
import { relaunchToLogin } from '@/utils/session'
import { createSingleFlight } from '@/utils/singleFlight'
import { removeKey, STORAGE_KEYS } from '@/utils/storage'
import { useAlive } from '@/utils/useAlive'
import { passwordChangeProblem } from '../passwordRules'
import { PASSWORD_TEXTS } from '../texts'

export const PASSWORD_TOAST_MS = 2000
/** The service has ended the sign-in; the user signs in again with the new password. */
export const RELOGIN_DELAY_MS = 1000

function toast(title: string, icon: 'none' | 'success' = 'none'): void {
  uni.showToast({ title, icon, duration: PASSWORD_TOAST_MS })
}

export function useChangePassword() {
  const fields = reactive({ oldPassword: '', newPassword: '', confirmation: '' })
  const flight = createSingleFlight()
  const alive = useAlive()
  const indicator = useActionIndicator()

  function submit(): void {
    const problem = passwordChangeProblem(fields)
    if (problem) {
      toast(problem)
      return
    }
    void flight.run(async () => {
      try {
        const answer = await indicator.during(PASSWORD_TEXTS.submitting, () =>
          updatePassword({ oldPassword: fields.oldPassword, newPassword: fields.newPassword }),
        )
        if (answer.code !== 0) {
          if (alive()) toast(answer.msg || PASSWORD_TEXTS.failed)
          return
        }
        toast(PASSWORD_TEXTS.changed, 'success')
        // the old sign-in is over whether or not the page is still open; until the relaunch
        // the button stays busy, so the change is not sent a second time
        await new Promise((resolve) => setTimeout(resolve, RELOGIN_DELAY_MS))
        removeKey(STORAGE_KEYS.token)
        removeKey(STORAGE_KEYS.refreshToken)
        removeKey(STORAGE_KEYS.userInfo)
        relaunchToLogin()
      } catch (error) {
        if (endedSignIn(error)) return
        logger.error(PASSWORD_TEXTS.failedLine, error)
        if (alive()) toast(error instanceof Error ? error.message : String(error))
      }
    })
  }

  return { fields, busy: flight.busy, submit }
}
