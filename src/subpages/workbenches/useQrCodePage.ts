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

  const card = computed(() => qrCard(member.value, shareType.value, generated.value))

  // the card draws the code as data, so that rendering it reads nothing from another origin
  const shownCode = ref('')
  let codeRound = 0
  watch(
    () => card.value.code,
    (address) => {
      const round = ++codeRound
      shownCode.value = ''
      if (!address) return
      inlinePicture(address).then(
        (data) => {
          if (round === codeRound) shownCode.value = data
        },
        () => {
          // drawn from its address after all; saving still tries
          if (round === codeRound) shownCode.value = address
        },
      )
    },
  )

  function onLoad(query: Record<string, string | undefined> | undefined): void {
    shareType.value = readShareType(query?.shareType)
    member.value = readRecord<MemberInfo>(STORAGE_KEYS.memberInfo) ?? {}
    uni.setNavigationBarTitle({ title: card.value.title })
    if (shareType.value !== 1) return
    getRegistCode().then(
      (answer) => {
        if (!alive() || answer.success !== true || typeof answer.data !== 'string' || !answer.data) return
        member.value = { ...member.value, agentCode: answer.data }
      },
      () => {},
    )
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

  /** Whether the card may be drawn; a missing code says so instead. */
  function checkSavable(): boolean {
    if (!card.value.savable) {
      uni.showToast({ title: QR_TEXTS.noCode, icon: 'none', duration: 2000 })
      return false
    }
    // a code still on its way in is not drawn yet
    return !card.value.code || shownCode.value !== ''
  }

  return { card, shownCode, onLoad, generate, checkSavable }
}
