/*
 * Checks the font size and wrap flag that fitFigure returns for a measured text width and box
 * width, between a largest size of 26 and a smallest of 14.
 */
import { describe, expect, it } from 'vitest'
import { fitFigure } from '@/utils/figureFit'

describe('the size a figure fits its box at', () => {
  const sizes = { largestSize: 26, smallestSize: 14 }
  // Width is scaled from the measured size first: 60 wide at 13 means 120 at 26, so that row gives
  // the same 18.9 as the one above it. Without slack, 26 × 90 / 120 would be 19.5.
  it.each([
    { name: 'a short figure keeps its design size', boxWidth: 80, textWidth: 40, measuredSize: 26, fit: { size: 26, wrap: false } },
    { name: 'a figure half again as wide as its box shrinks by a third, with slack', boxWidth: 80, textWidth: 120, measuredSize: 26, fit: { size: 16.8, wrap: false } },
    { name: 'a figure a third too wide shrinks, no wrap', boxWidth: 90, textWidth: 120, measuredSize: 26, fit: { size: 18.9, wrap: false } },
    { name: 'measured at a smaller size, read at the design size', boxWidth: 90, textWidth: 60, measuredSize: 13, fit: { size: 18.9, wrap: false } },
    { name: 'a figure past the smallest size wraps at it', boxWidth: 60, textWidth: 600, measuredSize: 26, fit: { size: 14, wrap: true } },
    { name: 'an unmeasured box leaves the design size', boxWidth: 0, textWidth: 600, measuredSize: 26, fit: { size: 26, wrap: false } },
  ])('$name', ({ name: _name, fit, ...measure }) => {
    expect(fitFigure({ ...measure, ...sizes })).toEqual(fit)
  })
})
