import { computed, onMounted, reactive, type Ref } from 'vue'
import { devicePlatform } from '@/platform/appRuntime'
import { createSingleFlight } from '@/utils/singleFlight'
import { logger } from '@/utils/logger'
import { readText, STORAGE_KEYS } from '@/utils/storage'
import { canSignIn, signInProblem } from '../rules'
import { LOGIN_TEXTS } from '../texts'
import { signIn } from './signIn'

export function useLoginForm(agreementChecked: Ref<boolean>) {
  const fields = reactive({ username: '', password: '' })
  const flight = createSingleFlight()
  const enabled = computed(() => canSignIn(fields, agreementChecked.value))

  onMounted(() => {
    // a page closed by a relaunch may have left its loading indicator on screen
    uni.hideLoading()
    const last = readText(STORAGE_KEYS.username)
    if (last) fields.username = last
    logger.log(LOGIN_TEXTS.platformLine, devicePlatform())
  })

  function submit(): void {
    if (!enabled.value) return
    const problem = signInProblem(fields, agreementChecked.value)
    if (problem) {
      uni.showToast({ title: problem, icon: 'none' })
      return
    }
    void flight.run(async () => {
      await signIn({ ...fields })
    })
  }

  return { fields, enabled, busy: flight.busy, submit }
}
