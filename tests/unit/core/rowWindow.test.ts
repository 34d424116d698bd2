/*
 * Checks which rows useRowWindow keeps drawn while a list fills, scrolls, grows or is replaced,
 * and how backgroundPicture quotes an address. Lists are arrays of row heights, and the window is
 * read back through range, generation and scrollTop. Fake timers run the drawing steps one by one;
 * after a list is swapped, nextTick must come first so that Vue has passed the change on.
 */
import { nextTick, shallowRef } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { backgroundPicture } from '@/utils/backgroundPicture'
import { useRowWindow } from '@/utils/useRowWindow'

// a screen of 100 px over rows of 10 px: 10 rows on screen, a screen of rows above and below
beforeEach(() => {
  vi.useFakeTimers()
  vi.stubGlobal('uni', { getSystemInfoSync: () => ({ windowHeight: 100 }) })
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

/**
 * Each entry is a height in px, so row n of such a list starts at n * 10.
 */
const rows = (count: number) => new Array<number>(count).fill(10)

describe('the drawn part of a long list', () => {
  it('draws a new list half a screen first, then the whole screen, then the rows around it, a step per task', async () => {
    const list = shallowRef<number[]>([])
    const window = useRowWindow(() => list.value)
    list.value = rows(3000)
    await nextTick()
    const ends = [window.range.value.end]
    for (let step = 0; step < 6; step++) {
      vi.advanceTimersByTime(30)
      ends.push(window.range.value.end)
    }
    // the top half, the screen, then a quarter screen more at each step up to a screen below
    expect(ends).toEqual([6, 11, 13, 16, 18, 21, 21])
    // after is the height of the rows not drawn below the window, here 29,790 px.
    expect(window.range.value).toMatchObject({ start: 0, end: 21, after: (3000 - 21) * 10 })
  })

  it('a jump past everything drawn draws the new screen first; a small scroll moves the window as it is', async () => {
    const list = shallowRef(rows(3000))
    const window = useRowWindow(() => list.value)
    window.onScroll({ detail: { scrollTop: 50 } })
    // The screen ends at 150 px and one more screen reaches 250 px, which gives 26 by the same
    // count that gives 21 at the top. Above, the window stops at row 0.
    expect(window.range.value).toMatchObject({ start: 0, end: 26 })
    window.onScroll({ detail: { scrollTop: 29_900 } })
    // Row 2990 starts at 29,900 px, and the first step draws half a screen from there, 6 rows as
    // for a new list.
    expect(window.range.value).toMatchObject({ start: 2990, end: 2996, before: 29_900 })
    vi.runAllTimers()
    // The later steps add the ten rows above and stop at the end of the list.
    expect(window.range.value).toMatchObject({ start: 2980, end: 3000 })
  })

  it.each([
    { name: 'a new list starts from its top as a new scroll-view', options: {}, grow: false, start: 0, generations: 1 },
    { name: 'a paging list keeps its place as it grows', options: { pages: true }, grow: true, start: 280, generations: 0 },
    { name: 'a paging list given another list starts from its top', options: { pages: true }, grow: false, start: 0, generations: 1 },
    // the replaced list's first row is 10 px taller, so the same place is one row earlier
    { name: 'a kept scroll-view keeps its place for a replaced list', options: { placeKept: true }, grow: false, start: 279, generations: 0 },
  ])('$name', async ({ options, grow, start, generations }) => {
    const list = shallowRef(rows(300))
    const window = useRowWindow(() => list.value, options)
    // The position is accepted bare as well as under detail.
    window.onScroll({ scrollTop: 2900 })
    vi.runAllTimers()
    list.value = grow ? rows(310) : [20, ...rows(400)]
    await nextTick()
    vi.runAllTimers()
    expect(window.range.value.start).toBe(start)
    expect(window.generation.value).toBe(generations)
  })

  it('toTop brings a kept scroll-view and its window back to the top', () => {
    const window = useRowWindow(() => rows(300), { placeKept: true })
    window.onScroll({ detail: { scrollTop: 2000 } })
    const before = window.scrollTop.value
    window.toTop()
    // A bound value that stays equal gives Vue nothing to update, so the number has to differ for
    // the view to move.
    expect(window.scrollTop.value).not.toBe(before)
    expect(window.range.value.start).toBe(0)
  })
})

describe('a picture as a background', () => {
  it('keeps any address one quoted address', () => {
    expect(backgroundPicture('/static/a.png')).toEqual({ backgroundImage: 'url("/static/a.png")' })
    const { backgroundImage } = backgroundPicture('http://x/a.png"), url("http://evil/b.png')
    // Two quotes means the opening and the closing one only. The space after each escape ends its
    // hex digits: without it, the b following \5c would be read as one more digit.
    expect(backgroundImage.match(/"/g)).toHaveLength(2)
    expect(backgroundImage).toBe('url("http://x/a.png\\22 ), url(\\22 http://evil/b.png")')
    expect(backgroundPicture('a\\b\nc').backgroundImage).toBe('url("a\\5c b\\a c")')
  })
})
