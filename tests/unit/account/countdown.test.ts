/*
 * Checks the countdown behind the button that requests an SMS code, using a fake clock so that a
 * minute passes at once. The tests follow one countdown from start to its natural end, to an early
 * stop and to a restart, and count the timers left behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { codeButtonLabel, createCountdown } from '@/utils/countdown'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the SMS countdown', () => {
  it('counts from 60 to 1 in steps of 1000 ms and then reads "获取验证码" again', () => {
    const countdown = createCountdown()
    const labels: string[] = []
    countdown.start()
    // The label is read before the clock moves, so round 0 sees 60, round 59 sees 1 and round 60
    // sees the finished state.
    for (let i = 0; i < 61; i++) {
      labels.push(codeButtonLabel(countdown.remaining.value))
      vi.advanceTimersByTime(1000)
    }
    expect(labels[0]).toBe('重新获取(60s)')
    expect(labels[59]).toBe('重新获取(1s)')
    expect(labels[60]).toBe('获取验证码')
    expect(countdown.running()).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('does not tick between steps', () => {
    const countdown = createCountdown()
    countdown.start()
    vi.advanceTimersByTime(999)
    expect(countdown.remaining.value).toBe(60)
  })

  it('stops and leaves no timer when its owner closes', () => {
    const countdown = createCountdown()
    countdown.start()
    vi.advanceTimersByTime(5000)
    // Stopping at 55 does not pause: the value drops to 0, so the label is ready for a new
    // request.
    countdown.stop()
    expect(countdown.remaining.value).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('restarts from the top without a second timer', () => {
    const countdown = createCountdown()
    countdown.start()
    vi.advanceTimersByTime(10_000)
    countdown.start()
    expect(countdown.remaining.value).toBe(60)
    // A leftover first timer would make the seconds run down twice as fast.
    expect(vi.getTimerCount()).toBe(1)
  })
})
