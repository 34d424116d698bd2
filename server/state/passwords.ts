import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

/** Passwords are kept only as salted scrypt hashes, never as typed. */
export interface PasswordHash {
  salt: string
  hash: string
}

// a light cost: the stand-in hashes every seeded account at start-up
const COST = { N: 1024, r: 8, p: 1 }
const LENGTH = 32

export function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(16).toString('hex')
  return { salt, hash: scryptSync(password, salt, LENGTH, COST).toString('hex') }
}

export function passwordMatches(password: string, stored: PasswordHash): boolean {
  const candidate = scryptSync(password, stored.salt, LENGTH, COST)
  return timingSafeEqual(candidate, Buffer.from(stored.hash, 'hex'))
}
