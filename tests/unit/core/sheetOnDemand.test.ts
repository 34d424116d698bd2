/*
 * Checks that useSheetOnDemand starts hidden, shows itself on the first ready() and resolves
 * callers with the mounted sheet.
 */
import { describe, expect, it } from 'vitest'
import { useSheetOnDemand } from '@/utils/useSheetOnDemand'

describe('a sheet drawn on demand', () => {
  it('is not drawn until asked for, and an ask made before it is mounted is answered once it is', async () => {
    const { shown, sheet, ready } = useSheetOnDemand<{ name: string }>()
    expect(shown.value).toBe(false)
    // Two asks wait at the same time, and a single mount has to settle both.
    const asked = ready()
    const askedAgain = ready()
    expect(shown.value).toBe(true)
    const mounted = { name: '代理区域' }
    sheet.value = mounted
    await expect(asked).resolves.toBe(mounted)
    await expect(askedAgain).resolves.toBe(mounted)
    // once there, the sheet answers at once
    await expect(ready()).resolves.toBe(mounted)
  })
})
