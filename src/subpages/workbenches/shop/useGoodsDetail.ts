import { ref, shallowRef } from 'vue'
import { getSpuDetail } from '@/api/spu'
import { decodeQueryValue } from '@/utils/queryValue'
import { useAlive } from '@/utils/useAlive'
import { emptyGoods, readGoods } from './goodsDetail'
import { DETAIL_TEXTS } from './texts'

/** The product detail: loaded once when the page loads. */
export function useGoodsDetail() {
  const goods = shallowRef(emptyGoods())
  const current = ref(0)
  const alive = useAlive()

  async function onLoad(query: Record<string, string | undefined> | undefined): Promise<void> {
    const id = decodeQueryValue(query?.spuId)
    if (!id) return
    uni.showLoading({ title: DETAIL_TEXTS.loading, mask: true })
    try {
      const answer = await getSpuDetail({ id })
      if (alive()) goods.value = answer.success === true ? readGoods(answer.data) : emptyGoods()
    } catch {
      // the request layer has shown its toast; the page stays empty
    } finally {
      uni.hideLoading()
    }
  }

  return { goods, current, onLoad }
}
