/*
 * Checks that showing the workbench resets the shared period filter: the quick period is emptied
 * and the custom range is set from the current date, here with a fixed clock.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useWorkbench } from '@/pages/workbenches/useWorkbench'
import { useAppStore } from '@/store/app'
import { createFakeUni } from '../fakeUni'

afterEach(() => {
  vi.useRealTimers()
})

describe('the workbench on every show', () => {
  it('clears the quick period and sets the last seven days up to today', () => {
    vi.useFakeTimers()
    // Months count from 0, so this is 5 March 2025; going back seven days crosses a 28-day
    // February and gives 26 February.
    vi.setSystemTime(new Date(2025, 2, 5, 10, 0))
    createFakeUni({ menus: '[{"name":"APP_Workbenches"}]' })
    setActivePinia(createPinia())
    const store = useAppStore()
    store.setTabActive('month')
    const workbench = useWorkbench()
    workbench.onShow()
    expect(store.tabActive).toBe('')
    expect(store.customDate).toEqual(['2025-02-26', '2025-03-05'])
    expect(workbench.permitted).toBe(true)
  })
})
