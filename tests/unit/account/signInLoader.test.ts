/*
 * Checks that signInLoader shares one successful fetch among its callers but does not hold on to a
 * failed one.
 */
import { describe, expect, it, vi } from 'vitest'
import { signInLoader } from '@/pages/login/composables/useLoginForm'

type SignInModule = Awaited<ReturnType<ReturnType<typeof signInLoader>>>
const module = { signIn: vi.fn() } as unknown as SignInModule

describe('the sign-in code fetched on demand', () => {
  it('fetches once for every caller while the fetch is on its way and after it', async () => {
    const load = vi.fn(() => Promise.resolve(module))
    const loadSignIn = signInLoader(load)
    // Both calls start before the fetch resolves, so they can share it only through the pending
    // promise; the next line covers a call after it has resolved.
    const [first, second] = await Promise.all([loadSignIn(), loadSignIn()])
    expect(await loadSignIn()).toBe(first)
    expect(second).toBe(first)
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('tries again after a failed fetch instead of keeping the failure', async () => {
    // The first fetch rejects and the second resolves, so two calls prove a retry.
    const load = vi.fn<() => Promise<SignInModule>>()
      .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce(module)
    const loadSignIn = signInLoader(load)
    await expect(loadSignIn()).rejects.toThrow('Failed to fetch')
    await expect(loadSignIn()).resolves.toBe(module)
    expect(load).toHaveBeenCalledTimes(2)
  })
})
