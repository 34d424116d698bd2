import { ref, shallowRef } from 'vue'
import { getSpuDetail } from '@/api/spu'
import { createLoadingGates, shownText } from '@/utils/loadingGate'
import { queryValue } from '@/platform/queryValues'
import { useAlive } from '@/utils/useAlive'
import { emptyGoods, readGoods } from './goodsDetail'
import { DETAIL_TEXTS } from './texts'

/** The product detail: loaded once when the page loads. */
export function useGoodsDetail() {
  const goods = shallowRef(emptyGoods())
  const current = ref(0)
  const alive = useAlive()
  const openLoading = createLoadingGates(DETAIL_TEXTS.loading)

  async function onLoad(query: Record<string, string | undefined> | undefined): Promise<void> {
    const id = queryValue(query?.spuId)
    if (!id) return
    const gate = openLoading(1)
    try {
      const answer = await getSpuDetail({ id })
      if (alive()) goods.value = answer.success === true ? readGoods(answer.data) : emptyGoods()
      gate.finish()
    } catch (error) {
      // the page stays empty; the request layer's toast comes back once the indicator is gone
      gate.finish(shownText(error))
    }
  }

  return { goods, current, onLoad }
}
