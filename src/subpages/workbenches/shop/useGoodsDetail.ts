import { ref, shallowRef } from 'vue'
import { getSpuDetail } from '@/api/spu'
import { usePageLoading } from '@/utils/loadingGate'
import { queryValue } from '@/platform/queryValues'
import { emptyGoods, readGoods } from './goodsDetail'
import { DETAIL_TEXTS } from './texts'

/** The product detail: loaded once when the page loads. */
export function useGoodsDetail() {
  const goods = shallowRef(emptyGoods())
  const current = ref(0)
  const loading = usePageLoading(DETAIL_TEXTS.loading)

  function onLoad(query: Record<string, string | undefined> | undefined): Promise<void> {
    const id = queryValue(query?.spuId)
    if (!id) return Promise.resolve()
    return loading.run(async ({ send }) => {
      const answer = await send(() => getSpuDetail({ id }))
      // the page stays empty on a failure; the request layer's toast comes back after the indicator
      goods.value = answer.success === true ? readGoods(answer.data) : emptyGoods()
    })
  }

  return { goods, current, onLoad }
}
