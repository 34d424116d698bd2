/*
 * Shows the personal profile and lets the user change sex and avatar. The first show loads the
 * profile, and a profile-updated event loads it again; a sequence keeps only the newest load's
 * answer. A sex change appears at once and is rolled back when refused, while an avatar goes from
 * sheet to permission notice, picker and upload, and is shown only after the service accepts it.
 * Both then refresh the store's user information.
 */
import { computed, onBeforeUnmount, ref } from 'vue'
import { onShow } from '@dcloudio/uni-app'
import { getUserProfile, updateAvatar, updateProfile } from '@/api/user'
import { devicePlatform } from '@/platform/appRuntime'
import { chooseOneImage, previewImage, type ImageSource } from '@/platform/media'
import { APP_EVENTS, useAppStore } from '@/store/app'
import { useActionIndicator } from '@/utils/loadingGate'
import { logger } from '@/utils/logger'
import { PENDING_FIGURE } from '@/utils/pending'
import { endedSignIn } from '@/utils/request'
import { ROUTES } from '@/utils/routes'
import { createSequence } from '@/utils/sequence'
import { createSingleFlight } from '@/utils/singleFlight'
import { readValue, STORAGE_KEYS, writeValue, type StorageKey } from '@/utils/storage'
import { useAlive } from '@/utils/useAlive'
import { emptyProfile, maskProfilePhone, profileFromAnswer, profileUpdateBody, shownSex, type Sex } from '../profile'
import { DEFAULT_AVATAR, PROFILE_TEXTS } from '../texts'
import { useSheet } from './useSheet'

const AVATAR_NETWORK_TOAST_MS = 3000

/**
 * Each source has its own key, so agreeing to the camera notice does not skip the album one.
 */
const PERMISSION_NOTICES: Record<ImageSource, { key: StorageKey; title: string; content: string }> = {
  camera: {
    key: STORAGE_KEYS.cameraPermissionConfirmed,
    title: PROFILE_TEXTS.cameraTitle,
    content: PROFILE_TEXTS.cameraContent,
  },
  album: {
    key: STORAGE_KEYS.albumPermissionConfirmed,
    title: PROFILE_TEXTS.albumTitle,
    content: PROFILE_TEXTS.albumContent,
  },
}

function toast(title: string, icon: 'none' | 'success' = 'none', duration?: number): void {
  uni.showToast({ title, icon, ...(duration ? { duration } : {}) })
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error ?? ''))

export function useUserInfo() {
  const store = useAppStore()
  const profile = ref(emptyProfile())
  // Kept apart from `profile.avatar` because it can also hold the default picture or the local
  // path of a fresh upload.
  const shownAvatar = ref(DEFAULT_AVATAR)
  const avatarSheet = useSheet()
  const genderSheet = useSheet()
  const alive = useAlive()
  const indicator = useActionIndicator()
  // If an event starts a second load while the first is pending, the first answer is dropped even
  // when it arrives last.
  const loads = createSequence()
  // until the profile's first answer its sex and phone are not known: they are not "男" and empty
  const read = ref(false)
  const saving = createSingleFlight()
  const uploading = createSingleFlight()
  let onIos = false
  let started = false

  async function loadProfile(): Promise<void> {
    const current = loads.next()
    try {
      const answer = await getUserProfile()
      if (!alive() || !current()) return
      read.value = true
      // A refusal keeps the record already held, though the pending display has ended by now.
      if (answer.code !== 0) return
      // The old record is passed in because its sex is kept when the answer has none.
      profile.value = profileFromAnswer(answer.data, profile.value)
      // An answer without an avatar leaves the current picture in place.
      if (profile.value.avatar) shownAvatar.value = profile.value.avatar
    } catch (error) {
      logger.error(PROFILE_TEXTS.loadFailedLine, error)
      if (alive() && current()) read.value = true
    }
  }

  // One shared reference, so that `$off` removes exactly what `$on` registered.
  const reload = () => void loadProfile()

  onShow(() => {
    if (started) return
    started = true
    onIos = devicePlatform() === 'ios'
    void loadProfile()
    uni.$on(APP_EVENTS.userProfileUpdated, reload)
  })

  onBeforeUnmount(() => {
    if (started) uni.$off(APP_EVENTS.userProfileUpdated, reload)
  })

  function openGender(): void {
    // a choice made before the profile is read would send its empty fields
    if (!read.value) return
    if (!profile.value.phone) {
      // the profile update always carries the phone
      toast(PROFILE_TEXTS.phoneMissing)
      uni.navigateTo({ url: ROUTES.changePhone })
      return
    }
    genderSheet.open()
  }

  function chooseGender(sex: Sex): void {
    genderSheet.close()
    // Compared as shown, not as stored: a stored 0 displays as 2, so choosing 2 sends nothing.
    if (sex === shownSex(profile.value.sex) || saving.busy.value) return
    // The raw value is remembered, so a stored 0 changed to 1 and then refused returns to 0, not
    // to 2.
    const previous = profile.value.sex
    profile.value.sex = sex
    void saving.run(async () => {
      // The rollback applies only while the chosen value is still there; a reload that has
      // replaced it in the meantime wins.
      const saved = await sendProfile(sex)
      // a refused change must not stay on screen as if it had been made
      if (!saved && alive() && profile.value.sex === sex) profile.value.sex = previous
    })
  }

  // Failures come back as false instead of being thrown, which is what lets `chooseGender` reach
  // its rollback.
  async function sendProfile(sex: number): Promise<boolean> {
    try {
      const answer = await indicator.during(PROFILE_TEXTS.updating, () => updateProfile(profileUpdateBody(profile.value, sex)))
      if (answer.code === 0) {
        toast(PROFILE_TEXTS.updated, 'success')
        void store.fetchUserInfo()
        return true
      }
      toast(answer.msg || PROFILE_TEXTS.updateFailed)
      return false
    } catch (error) {
      if (endedSignIn(error)) return false
      logger.error(PROFILE_TEXTS.updateFailedLine, error)
      toast(`${PROFILE_TEXTS.updateFailedPrefix}${messageOf(error)}`)
      return false
    }
  }

  function chooseAvatarOption(key: string): void {
    avatarSheet.close()
    if (key === 'preview') previewImage(shownAvatar.value)
    else if (key === 'camera' || key === 'album') withPermissionNotice(key)
  }

  function withPermissionNotice(source: ImageSource): void {
    const notice = PERMISSION_NOTICES[source]
    // iOS goes straight to the picker; elsewhere the notice appears until agreement has been
    // stored as exactly `true`.
    if (onIos || readValue(notice.key) === true) {
      void pick(source)
      return
    }
    uni.showModal({
      title: notice.title,
      content: notice.content,
      confirmText: PROFILE_TEXTS.permissionUnderstood,
      cancelText: PROFILE_TEXTS.cancel,
      success: ({ confirm }) => {
        if (!confirm) {
          toast(PROFILE_TEXTS.permissionDenied)
          return
        }
        // Stored only on agreement, so a declined notice is shown again at the next attempt.
        writeValue(notice.key, true)
        void pick(source)
      },
      fail: () => toast(PROFILE_TEXTS.permissionDenied),
    })
  }

  async function pick(source: ImageSource): Promise<void> {
    let path: string
    try {
      path = await chooseOneImage(source)
    } catch {
      // The picker's rejection carries no distinction here: for the camera it is reported as a
      // cancellation, for the album it ends silently.
      if (source === 'camera' && alive()) toast(PROFILE_TEXTS.cameraCancelled)
      return
    }
    // Leaving the page while the picker is open drops the chosen image.
    if (alive()) await uploading.run(() => upload(path))
  }

  async function upload(path: string): Promise<void> {
    try {
      const answer = await indicator.during(PROFILE_TEXTS.uploading, () => updateAvatar(path))
      if (answer.code !== 0) {
        toast(answer.msg || PROFILE_TEXTS.avatarFailed)
        return
      }
      if (alive()) {
        // The local file is shown straight away; the later reload replaces it if the profile
        // brings an avatar.
        shownAvatar.value = path
        if (answer.data?.avatar) profile.value.avatar = answer.data.avatar
      }
      // Outside the `alive` check, because the avatar has changed for other pages too, even if
      // this one has been left.
      uni.$emit(APP_EVENTS.userAvatarUpdated)
      writeValue(STORAGE_KEYS.needRefreshUserInfo, 'true')
      toast(PROFILE_TEXTS.avatarUpdated, 'success')
      void store.fetchUserInfo()
      if (alive()) void loadProfile()
    } catch (error) {
      // the sign-in has ended and the login page is coming: nothing to add there
      if (endedSignIn(error)) return
      logger.error(PROFILE_TEXTS.avatarFailedLine, error)
      toast(PROFILE_TEXTS.avatarNetworkFailed, 'none', AVATAR_NETWORK_TOAST_MS)
    }
  }

  return {
    profile,
    shownAvatar,
    maskedPhone: computed(() => maskProfilePhone(profile.value.phone)),
    sexText: computed(() => (!read.value ? PENDING_FIGURE : shownSex(profile.value.sex) === 1 ? PROFILE_TEXTS.male : PROFILE_TEXTS.female)),
    avatarSheet,
    genderSheet,
    openAvatar: avatarSheet.open,
    chooseAvatarOption,
    openGender,
    chooseGender,
    openPhoneChange: () => uni.navigateTo({ url: ROUTES.changePhone }),
  }
}
