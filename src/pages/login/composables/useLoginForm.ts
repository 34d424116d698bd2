import { computed, onMounted, reactive, watch, type Ref } from 'vue'
import { createSingleFlight } from '@/utils/singleFlight'
import { logger } from '@/utils/logger'
import { readText, STORAGE_KEYS } from '@/utils/storage'
import { canSignIn, signInProblem } from '../rules'
import { LOGIN_TEXTS } from '../texts'
import type * as SignInCode from './signIn'

type SignInModule = typeof SignInCode

/**
 * The sign-in's code (the request layer, the store, the service's answers) is not needed to draw
 * the form: it is fetched once the form has something in it (typed, or the last user's number
 * put back), or at the latest on "登录". A fetch that failed is tried again next time.
 */
export function signInLoader(load: () => Promise<SignInModule> = () => import('./signIn')): () => Promise<SignInModule> {
  let pending: Promise<SignInModule> | null = null
  return () => {
    if (!pending) {
      pending = load()
      pending.catch(() => {
        pending = null
      })
    }
    return pending
  }
}

export function useLoginForm(agreementChecked: Ref<boolean>, loadSignIn = signInLoader()) {
  const fields = reactive({ username: '', password: '' })
  const flight = createSingleFlight()
  watch(() => [fields.username, fields.password], () => void loadSignIn().catch(() => {}), { once: true })
  const enabled = computed(() => canSignIn(fields, agreementChecked.value))

  onMounted(() => {
    // a page closed by a relaunch may have left its loading indicator on screen
    uni.hideLoading()
    const last = readText(STORAGE_KEYS.username)
    if (last) fields.username = last
  })

  function submit(): void {
    if (!enabled.value) return
    const problem = signInProblem(fields, agreementChecked.value)
    if (problem) {
      uni.showToast({ title: problem, icon: 'none' })
      return
    }
    void flight.run(async () => {
      let code: SignInModule
      try {
        code = await loadSignIn()
      } catch (error) {
        logger.error(LOGIN_TEXTS.loginFailedLine, error)
        uni.showToast({ title: LOGIN_TEXTS.loginFailed, icon: 'none' })
        return
      }
      await code.signIn({ ...fields })
    })
  }

  return { fields, enabled, busy: flight.busy, submit }
}
