import { randomBytes } from 'node:crypto'

export type TokenLookup =
  | { status: 'valid'; userId: number }
  | { status: 'expired' }
  | { status: 'unknown' }

export interface IssuedToken {
  token: string
  expiresAt: number
}

/** Random bearer tokens with an expiry, each bound to one user. */
export class TokenBook {
  private readonly entries = new Map<string, { userId: number; expiresAt: number }>()

  constructor(
    private readonly ttlMs: number,
    private readonly now: () => number,
  ) {}

  issue(userId: number): IssuedToken {
    const token = randomBytes(24).toString('hex')
    const expiresAt = this.now() + this.ttlMs
    this.entries.set(token, { userId, expiresAt })
    return { token, expiresAt }
  }

  lookup(token: string): TokenLookup {
    const entry = token ? this.entries.get(token) : undefined
    if (!entry) return { status: 'unknown' }
    // expired entries stay, so that every later call hears "expired" rather than "unknown"
    if (entry.expiresAt <= this.now()) return { status: 'expired' }
    return { status: 'valid', userId: entry.userId }
  }

  revokeUser(userId: number): void {
    for (const [token, entry] of this.entries) if (entry.userId === userId) this.entries.delete(token)
  }
}
