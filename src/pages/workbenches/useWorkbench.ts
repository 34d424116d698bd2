/*
 * Reads permission and phone at setup, resets the store's tab and date range on show, and sends
 * permitted taps to the jump flow.
 */
import { PERMISSIONS, useAppStore } from '@/store/app'
import { jumpToModule } from '@/flows/jump'
import { readText, STORAGE_KEYS } from '@/utils/storage'
import { lastSevenDays, type WorkbenchItem } from './workbench'

/** The workbench's permission, its store updates on every show, and its module taps. */
export function useWorkbench() {
  const store = useAppStore()
  const permitted = store.checkPermission(PERMISSIONS.workbench)
  const phone = readText(STORAGE_KEYS.username)

  function onShow() {
    store.setTabActive('')
    // Computed on each show, so a page left open past midnight gets fresh dates when next shown.
    store.setCustomDate(lastSevenDays())
  }

  function open(item: WorkbenchItem) {
    if (!permitted) return
    void jumpToModule({ path: item.path, key: item.key, title: item.name, phone })
  }

  return { permitted, onShow, open }
}
