/*
 * Supplies the "我的" page with display values computed from the persisted user record, and reloads
 * that record when an avatar or profile event arrives. The first show loads the record and
 * registers the listeners; unmounting removes them. Each show also runs the update offer, which
 * asks through a callback whether the page is still there.
 */
import { computed, onBeforeUnmount, ref } from 'vue'
import { onShow } from '@dcloudio/uni-app'
import type { UserInfo } from '@/api/types/user'
import { APP_EVENTS, PERMISSIONS, useAppStore } from '@/store/app'
import { maskPhone } from '@/utils/phone'
import { ROUTES } from '@/utils/routes'
import { readText, removeKey, STORAGE_KEYS } from '@/utils/storage'
import { logoutFromMyPage } from '../logout'
import { avatarOf, cardStripLines, displayName, emptyShownUser, readPersistedUser } from '../userRecord'
import { createUpdateOffer } from './useUpdateOffer'

export function useMyPage() {
  const store = useAppStore()
  const user = ref<UserInfo>(emptyShownUser())
  const logoutDialogShown = ref(false)
  // Becomes true on the first show and false on unmount, so it also tells the first show from
  // later ones.
  let alive = false
  let listening = false
  const updateOffer = createUpdateOffer(() => alive)

  function reloadUser(): void {
    const record = readPersistedUser()
    // When no record can be read, the user already on screen stays.
    if (record) user.value = record
  }

  function startListening(): void {
    uni.$on(APP_EVENTS.userAvatarUpdated, reloadUser)
    // `$off` needs this same function reference, so an inline callback here could not be removed
    // later.
    uni.$on(APP_EVENTS.userProfileUpdated, reloadUser)
    listening = true
  }

  onShow(() => {
    if (!alive) {
      reloadUser()
      startListening()
      alive = true
      if (readText(STORAGE_KEYS.needRefreshUserInfo) === 'true') {
        reloadUser()
        removeKey(STORAGE_KEYS.needRefreshUserInfo)
      }
    }
    void updateOffer.offer()
  })

  onBeforeUnmount(() => {
    alive = false
    if (!listening) return
    uni.$off(APP_EVENTS.userAvatarUpdated, reloadUser)
    uni.$off(APP_EVENTS.userProfileUpdated, reloadUser)
  })

  const open = (url: string) => uni.navigateTo({ url })

  return {
    avatar: computed(() => avatarOf(user.value)),
    name: computed(() => displayName(user.value)),
    maskedPhone: computed(() => maskPhone(user.value.phone)),
    card: computed(() => cardStripLines(user.value)),
    showWorkbench: computed(() => store.checkPermission(PERMISSIONS.workbench)),
    logoutDialogShown,
    openSettings: () => open(ROUTES.settings),
    openCard: () => open(ROUTES.myCard),
    openWorkbench: () => open(ROUTES.workbench),
    askLogout: () => (logoutDialogShown.value = true),
    cancelLogout: () => (logoutDialogShown.value = false),
    confirmLogout: () => {
      // Closed first, because the relaunch follows only after a delay.
      logoutDialogShown.value = false
      logoutFromMyPage()
    },
  }
}
