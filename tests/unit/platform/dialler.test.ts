/*
 * Checks how phone numbers become tel: addresses and that dialling passes on the runtime's result,
 * with openURL replaced by a spy.
 */
import { describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because vi.mock is moved above ordinary declarations and its factory needs this object.
 */
const runtime = vi.hoisted(() => ({ openURL: vi.fn() }))
vi.mock('@/platform/appRuntime', () => runtime)

const { dialAddress, dialPhone } = await import('@/platform/dialler')

describe('the dialler', () => {
  // Spaces and hyphens go, a leading plus stays, and # becomes %23 so it isn't read as a URL
  // fragment.
  it.each([
    ['400-000-0000', 'tel:4000000000'],
    ['+86 731 8888 #12', 'tel:+867318888%2312'],
  ])('dials %s as %s', (phone, address) => {
    expect(dialAddress(phone)).toBe(address)
  })

  it('opens the number through the runtime and waits for its answer, failure included', async () => {
    let fail: (error: Error) => void = () => {}
    runtime.openURL.mockReturnValueOnce(new Promise((_resolve, reject) => (fail = reject)))
    let outcome = 'pending'
    const dialling = dialPhone('400-000-0000').then(() => (outcome = 'resolved'), () => (outcome = 'rejected'))
    await Promise.resolve()
    expect(runtime.openURL).toHaveBeenCalledWith('tel:4000000000')
    expect(outcome).toBe('pending')
    fail(new Error('no dialler'))
    await dialling
    expect(outcome).toBe('rejected')
  })

  it('refuses a number without digits before asking anyone', async () => {
    await expect(dialPhone('客服')).rejects.toThrow('empty number')
    expect(runtime.openURL).not.toHaveBeenCalled()
  })
})
