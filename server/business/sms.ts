import { SMS_PURPOSE_TEXT } from '../state/sms'
import type { SmsPurpose } from '../state/sms'
import type { CallContext } from './operation'

/** Codes of 6 digits for sign-up; the phone change page takes exactly 4. */
export const SMS_DIGITS: Record<SmsPurpose, number> = { register: 6, changePhone: 4 }

/** "Sends" a code: the demo has no SMS gateway, so it goes to the console and the listener. */
export function sendSms(ctx: CallContext, phone: string, purpose: SmsPurpose): string {
  const code = ctx.state.sms.issue(phone, purpose, SMS_DIGITS[purpose])
  if (ctx.settings.log !== false) console.log(`[短信] ${phone} ${SMS_PURPOSE_TEXT[purpose]} ${code}`)
  ctx.settings.onSms?.(phone, code, purpose)
  return code
}
