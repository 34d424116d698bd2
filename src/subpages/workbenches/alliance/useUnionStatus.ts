import { computed, ref } from 'vue'
import { getApplyStatus } from '@/api/distribution'
import { ROUTES } from '@/utils/routes'
import { useAlive } from '@/utils/useAlive'
import { firstAuditStatus, unionView } from './application'

/** The alliance page: the state of the user's application; an approved one opens the alliance home. */
export function useUnionStatus() {
  const status = ref<number | undefined>()
  // an empty status also stands for "no application": it shows only once the answer has come
  const pending = ref(true)
  const aboutShown = ref(false)
  const alive = useAlive()
  const view = computed(() => unionView(status.value))

  async function load(): Promise<void> {
    try {
      const answer = await getApplyStatus()
      if (!alive()) return
      status.value = firstAuditStatus(answer.data)
      pending.value = false
    } catch {
      // the request layer has shown its toast; the view without application stays
      if (alive()) pending.value = false
      return
    }
    if (status.value === 1) uni.redirectTo({ url: ROUTES.unionHome })
  }

  return { view, pending, aboutShown, load }
}
