/*
 * Plays sequences of open, take and close against a gate that grants one take per opening. A
 * refused take returns false and does not throw.
 */
import { describe, expect, it } from 'vitest'
import { createChoiceGate } from '@/utils/choiceGate'

describe('one choice per opening of a sheet', () => {
  it.each([
    { name: 'a double tap takes the first tap only', steps: ['open', 'take', 'take'], taken: [true, false] },
    { name: 'a tap while the sheet slides out does nothing', steps: ['open', 'close', 'take'], taken: [false] },
    { name: 'a tap before the sheet opened does nothing', steps: ['take'], taken: [false] },
    { name: 'each opening takes one choice again', steps: ['open', 'take', 'close', 'open', 'take', 'take'], taken: [true, true, false] },
  ])('$name', ({ steps, taken }) => {
    const gate = createChoiceGate()
    const results: boolean[] = []
    for (const step of steps) {
      // Only take yields a result, so the expected list is shorter than the steps: open, close,
      // take gives the single entry false.
      if (step === 'take') results.push(gate.take())
      else if (step === 'open') gate.open()
      else gate.close()
    }
    expect(results).toEqual(taken)
  })
})
