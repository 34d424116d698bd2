import { reactive } from 'vue'
import { applyForAgent } from '@/api/distribution'
import { useActionIndicator } from '@/utils/loadingGate'
import { endedSignIn } from '@/utils/request'
import { ROUTES } from '@/utils/routes'
import { createSingleFlight } from '@/utils/singleFlight'
import { useAlive } from '@/utils/useAlive'
import { useTimeouts } from '@/utils/useTimeouts'
import { emptyLeadForm, leadFormProblem } from './application'
import { failureText, toast } from './feedback'
import { createNavigator, pageDelay } from './leave'
import { LEAD_TEXTS, LEAVE_DELAY_MS } from './texts'

/**
 * The lead form ("提交资料"). It moves on to the record only when the service accepted the
 * form; a refusal or a failure keeps what was typed. From the first tap until the page
 * leaves or the call fails, further taps send nothing.
 */
export function useLeadForm() {
  const form = reactive(emptyLeadForm())
  const flight = createSingleFlight()
  const timers = useTimeouts()
  const alive = useAlive()
  const navigate = createNavigator()
  const indicator = useActionIndicator()
  let leaving = false

  function submit(): void {
    if (leaving) return
    void flight.run(async () => {
      const problem = leadFormProblem(form)
      if (problem) {
        toast(problem)
        return
      }
      let accepted = false
      try {
        const answer = await indicator.during(LEAD_TEXTS.submitting, () => applyForAgent({ ...form }))
        accepted = answer.success === true
        if (!accepted && alive()) toast(answer.msg || LEAD_TEXTS.failed)
      } catch (error) {
        if (endedSignIn(error)) return
        // hiding the indicator also closed the request layer's toast: the page shows its own
        if (alive()) toast(failureText(error, LEAD_TEXTS.failed))
      }
      if (!accepted) return
      leaving = true
      await pageDelay(timers, LEAVE_DELAY_MS)
      uni.redirectTo({ url: ROUTES.unionRecord })
    })
  }

  function openRecord(): void {
    if (!leaving) navigate(ROUTES.unionRecord)
  }

  return { form, busy: flight.busy, submit, openRecord }
}
