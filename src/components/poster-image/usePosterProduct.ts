import { shallowRef } from 'vue'
import { getSpuCode, getSpuDetail } from '@/api/spu'
import type { Id } from '@/api/types/common'
import type { SpuDetail, SpuProduct } from '@/api/types/spu'
import { isRecord } from '@/utils/records'
import { createSequence } from '@/utils/sequence'
import { useAlive } from '@/utils/useAlive'

/** What `poster-image` is given. */
export interface PosterFields {
  price: number | string
  id: Id
  title: string
  imageUrl: string
  qrCode: string
}

export function emptyPoster(): PosterFields {
  return { price: 0, id: '', title: '', imageUrl: '', qrCode: '' }
}

/** The poster fields of a `getSpuDetail` answer, with the code already there. */
export function posterFromDetail(detail: unknown, qrCode: string): PosterFields {
  const d = (isRecord(detail) ? detail : {}) as SpuDetail
  const price = d.minPrice
  return {
    price: typeof price === 'number' || typeof price === 'string' ? price : 0,
    id: d.product_id ?? '',
    title: typeof d.productName === 'string' ? d.productName : '',
    imageUrl: typeof d.productPicUrl === 'string' ? d.productPicUrl : '',
    qrCode,
  }
}

/**
 * The poster popups' loading: the product's code first, then its detail. Each opening clears
 * the poster and drops answers of an earlier opening, so a poster never shows or saves the
 * code of another product.
 */
export function usePosterProduct() {
  const poster = shallowRef<PosterFields>(emptyPoster())
  /** Both answers are in. */
  const loaded = shallowRef(false)
  const openings = createSequence()
  const alive = useAlive()

  async function load(item: SpuProduct | undefined): Promise<void> {
    const current = openings.next()
    poster.value = emptyPoster()
    loaded.value = false
    const productId = item?.productId
    if (productId === undefined || productId === null || productId === '') return
    const still = () => current() && alive()
    let code: string
    try {
      const answer = await getSpuCode({ id: productId })
      if (!still() || answer.success !== true || typeof answer.data !== 'string' || !answer.data) return
      code = answer.data
    } catch {
      return
    }
    poster.value = { ...emptyPoster(), qrCode: code }
    try {
      const answer = await getSpuDetail({ id: productId })
      if (!still()) return
      // an unsuccessful detail leaves the poster without picture, price and name
      if (answer.success === true) poster.value = posterFromDetail(answer.data, code)
      loaded.value = answer.success === true
    } catch {
      // the request layer has shown its toast; the poster keeps its code only
    }
  }

  /** Closing drops whatever is still on its way. */
  function reset(): void {
    openings.next()
    poster.value = emptyPoster()
    loaded.value = false
  }

  return { poster, loaded, load, reset }
}
