import { ref, shallowRef } from 'vue'
import { getIntendedCustomerInfo } from '@/api/distribution'
import type { IntendedCustomer } from '@/api/types/distribution'
import { useAlive } from '@/utils/useAlive'
import { readLeads } from './application'

/** The submission record: what the user has left on the lead form, as the service lists it. */
export function useLeadRecord() {
  const entries = shallowRef<IntendedCustomer[]>([])
  const alive = useAlive()
  const pending = ref(true)

  async function load(): Promise<void> {
    try {
      const answer = await getIntendedCustomerInfo()
      if (alive()) entries.value = readLeads(answer.data)
    } catch {
      // an empty page; the request layer has shown its toast
    }
    if (alive()) pending.value = false
  }

  return { entries, pending, load }
}
