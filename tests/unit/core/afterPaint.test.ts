/*
 * Checks that afterPaint waits for a frame and then for a task, can be cancelled at either stage,
 * and makes do with a task where frames do not exist. Frames and timers are advanced separately,
 * so each stage can be observed alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterPaint } from '@/utils/nextTask'

describe('afterPaint', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  /** A frame clock the test advances by hand. */
  function stubFrames() {
    const frames: FrameRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback))
    vi.stubGlobal('cancelAnimationFrame', (id: number) => {
      // Ids are the lengths returned by push and so start at 1: id 1 is frames[0]. The callback is
      // replaced, not removed, so that the other ids keep their places.
      frames[id - 1] = () => undefined
    })
    // splice empties the queue before the callbacks run, so one requested during a frame waits for
    // the next.
    return () => frames.splice(0).forEach((callback) => callback(0))
  }

  it('runs in a task after the next frame, not in the task or the frame that drew', async () => {
    vi.useFakeTimers()
    const paintFrame = stubFrames()
    const run = vi.fn()
    afterPaint(run)
    await Promise.resolve()
    vi.runAllTimers()
    expect(run).not.toHaveBeenCalled()
    paintFrame()
    expect(run).not.toHaveBeenCalled()
    vi.runAllTimers()
    expect(run).toHaveBeenCalledOnce()
  })

  it.each([
    ['before the frame', true],
    ['between the frame and its task', false],
  ])('a cancel %s keeps it from running', (_, beforeFrame) => {
    vi.useFakeTimers()
    const paintFrame = stubFrames()
    const run = vi.fn()
    const cancel = afterPaint(run)
    if (!beforeFrame) paintFrame()
    cancel()
    // Offers the cancelled callback its chance to run in either case.
    paintFrame()
    vi.runAllTimers()
    expect(run).not.toHaveBeenCalled()
  })

  it('without frames (the App logic layer) runs in the next task', () => {
    vi.useFakeTimers()
    vi.stubGlobal('requestAnimationFrame', undefined)
    const run = vi.fn()
    afterPaint(run)
    expect(run).not.toHaveBeenCalled()
    vi.runAllTimers()
    expect(run).toHaveBeenCalledOnce()
  })
})
