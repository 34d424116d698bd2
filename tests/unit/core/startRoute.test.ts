/*
 * Checks that startHash sends the listed addresses to the login page when there is no token, and
 * gives null when the current address may stay, query included.
 */
import { describe, expect, it } from 'vitest'
import { startHash } from '@/utils/startRoute'

describe('the start address', () => {
  it.each([
    ['', false, '#/pages/login/index'],
    ['#/', false, '#/pages/login/index'],
    ['#/pages/home/index', false, '#/pages/login/index'],
    ['#/pages/my/settings?from=x', false, '#/pages/login/index'],
    ['#/pages/login/index', false, null],
    ['#/pages/login/index?x=1', false, null],
    ['', true, null],
    ['#/pages/my/index', true, null],
  ])('%j with a token: %s → %s', (hash, signedIn, expected) => {
    expect(startHash(hash, signedIn)).toBe(expected)
  })
})
