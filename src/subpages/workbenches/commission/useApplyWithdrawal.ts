import { computed, ref, shallowRef } from 'vue'
import { application } from '@/api/commission'
import type { WithdrawalRequest } from '@/api/types/commission'
import { SERVICE_PHONE } from '@/config'
import { useSheet } from '@/pages/my/composables/useSheet'
import { dialPhone } from '@/platform/dialler'
import { logger } from '@/utils/logger'
import { queryValue } from '@/platform/queryValues'
import { isRecord } from '@/utils/records'
import { createSingleFlight } from '@/utils/singleFlight'
import { holdsIds, parseWithdrawalRequest } from './rules'
import { APPLY_TEXTS, WITHDRAWAL_APPLIED_EVENT } from './texts'

/** The success notice as this page drives it (the `global-tip-popup` of the page). */
export interface SuccessNotice {
  open(options?: { onClick?: () => void }): void
}

/**
 * The withdrawal application: the request, amount and account from the address, the submit
 * that goes out once and, after a success, never again, and the customer-service call sheet.
 */
export function useApplyWithdrawal(notice: () => SuccessNotice | null | undefined) {
  const request = shallowRef<Record<string, unknown> | null>(null)
  const amount = ref('')
  const account = ref('')
  const applied = ref(false)
  const submitting = createSingleFlight()
  const sheet = useSheet()

  const hasAccount = computed(() => account.value !== '')
  /** Offered only with ids to send, and only until the application went through. */
  const canSubmit = computed(() => holdsIds(request.value) && !applied.value)

  function onLoad(query: Record<string, string | undefined> | undefined): void {
    if (query?.requestData !== undefined) {
      const parsed = parseWithdrawalRequest(queryValue(query.requestData))
      if (parsed.ok) request.value = parsed.request
      else {
        logger.error(APPLY_TEXTS.parseFailed, parsed.error)
        uni.showToast({ title: APPLY_TEXTS.badRequest, icon: 'none' })
      }
    }
    const total = queryValue(query?.totalAmount)
    if (total !== '') amount.value = total
    const card = queryValue(query?.cardNumber)
    if (card !== '') account.value = card
  }

  function submit(): Promise<void> {
    return submitting.run(async () => {
      const body = request.value
      if (!canSubmit.value || !body) return
      let answer: unknown
      try {
        answer = await application(body as unknown as WithdrawalRequest)
      } catch {
        // the request layer has shown its toast; the button works again
        return
      }
      if (!isRecord(answer) || answer.success !== true) return
      applied.value = true
      uni.$emit(WITHDRAWAL_APPLIED_EVENT)
      notice()?.open({ onClick: () => uni.navigateBack() })
    })
  }

  async function dial(): Promise<void> {
    try {
      await dialPhone(SERVICE_PHONE)
    } catch (error) {
      logger.error(APPLY_TEXTS.dialFailed, error)
      uni.showToast({ title: `${APPLY_TEXTS.dialFailedToast}${SERVICE_PHONE}`, icon: 'none', duration: 2000 })
    } finally {
      sheet.close()
    }
  }

  return {
    amount,
    account,
    hasAccount,
    canSubmit,
    busy: submitting.busy,
    servicePhone: SERVICE_PHONE,
    sheet,
    onLoad,
    submit,
    dial,
  }
}
