import { randomInt } from 'node:crypto'

/** Registration codes (sign-up page) and phone change codes (profile page) are kept apart. */
export type SmsPurpose = 'register' | 'changePhone'

export const SMS_PURPOSE_TEXT: Record<SmsPurpose, string> = {
  register: '注册验证码',
  changePhone: '修改手机号验证码',
}

export type SmsCheck = 'ok' | 'wrong' | 'missing'

export class SmsBook {
  private readonly codes = new Map<string, { code: string; expiresAt: number }>()

  constructor(
    private readonly ttlMs: number,
    private readonly now: () => number,
  ) {}

  /** Issues a fresh code of `digits` digits, replacing any earlier one for the same phone and purpose. */
  issue(phone: string, purpose: SmsPurpose, digits: number): string {
    const code = String(randomInt(0, 10 ** digits)).padStart(digits, '0')
    this.codes.set(`${purpose}:${phone}`, { code, expiresAt: this.now() + this.ttlMs })
    return code
  }

  check(phone: string, purpose: SmsPurpose, code: string): SmsCheck {
    const key = `${purpose}:${phone}`
    const entry = this.codes.get(key)
    if (!entry || entry.expiresAt <= this.now()) {
      this.codes.delete(key)
      return 'missing'
    }
    return entry.code === code ? 'ok' : 'wrong'
  }

  consume(phone: string, purpose: SmsPurpose): void {
    this.codes.delete(`${purpose}:${phone}`)
  }
}
