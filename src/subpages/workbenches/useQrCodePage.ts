import { computed, ref, shallowRef, watch } from 'vue'
import { getRegistCode, getShopPromotionCode } from '@/api/distribution'
import type { MemberInfo } from '@/api/types/user'
import { inlinePicture } from '@/platform/pictures'
import { useAppStore } from '@/store/app'
import { createSingleFlight } from '@/utils/singleFlight'
import { readRecord, STORAGE_KEYS } from '@/utils/storage'
import { useAlive } from '@/utils/useAlive'
import { qrCard, QR_TEXTS, readShareType } from './qrCodeCard'

/** The QR code page: the member's registration or promotion code on a card that can be saved. */
export function useQrCodePage() {
  const store = useAppStore()
  const alive = useAlive()
  const shareType = ref(0)
  // an unreadable persisted record counts as the empty one
  const member = shallowRef<MemberInfo>({})
  const generated = ref('')
  const generating = createSingleFlight()
  /** The registration code is still being asked for. */
  const registPending = ref(false)

  const card = computed(() => qrCard(member.value, shareType.value, generated.value))

  // the card draws the code as data, so that rendering it reads nothing from another origin
  const shownCode = ref('')
  /** The code's picture is still being read. */
  const codePending = ref(false)
  let codeRound = 0
  watch(
    () => card.value.code,
    (address) => {
      const round = ++codeRound
      shownCode.value = ''
      codePending.value = address !== ''
      if (!address) return
      inlinePicture(address).then(
        (data) => {
          if (round === codeRound) shownCode.value = data
        },
        () => {
          // drawn from its address after all; saving still tries
          if (round === codeRound) shownCode.value = address
        },
      ).finally(() => {
        if (round === codeRound) codePending.value = false
      })
    },
  )

  function onLoad(query: Record<string, string | undefined> | undefined): void {
    shareType.value = readShareType(query?.shareType)
    member.value = readRecord<MemberInfo>(STORAGE_KEYS.memberInfo) ?? {}
    uni.setNavigationBarTitle({ title: card.value.title })
    if (shareType.value !== 1) return
    registPending.value = true
    getRegistCode()
      .then(
        (answer) => {
          if (!alive() || answer.success !== true || typeof answer.data !== 'string' || !answer.data) return
          member.value = { ...member.value, agentCode: answer.data }
        },
        () => {},
      )
      .finally(() => (registPending.value = false))
  }

  function generate(): void {
    void generating.run(async () => {
      try {
        const answer = await getShopPromotionCode()
        if (!alive() || answer.success !== true || typeof answer.data !== 'string' || !answer.data) return
        generated.value = answer.data
        // later visits find the code in the refreshed member record
        void store.fetchUserInfo()
      } catch {
        // the request layer has shown its toast; the placeholder stays
      }
    })
  }

  /**
   * Whether the card may be drawn; otherwise the user is told why: the code is still on its
   * way (asked for, generated or its picture read), or there is none.
   */
  function checkSavable(): boolean {
    const loading = registPending.value || generating.busy.value || codePending.value
    if (loading || (card.value.code && shownCode.value === '')) {
      uni.showToast({ title: QR_TEXTS.codeLoading, icon: 'none', duration: 2000 })
      return false
    }
    if (!card.value.savable) {
      uni.showToast({ title: QR_TEXTS.noCode, icon: 'none', duration: 2000 })
      return false
    }
    return true
  }

  return { card, shownCode, onLoad, generate, checkSavable }
}
