import type { SpuSku } from '@/api/types/spu'
import { numericText } from '@/utils/format'
import { isRecord, textOf } from '@/utils/records'
import { cleanHtml } from '@/utils/richText'

/** The detail as the page shows it; the empty detail is what a failed load leaves. */
export interface GoodsView {
  slides: string[]
  priceText: string
  name: string
  maker: string
  description: string
  specs: SpuSku[]
}

/** One variant shows its lowest price alone; several, or none listed, show the range. */
export function detailPrice(detail: { minPrice?: unknown; maxPrice?: unknown; skus?: unknown }): string {
  const min = numericText(detail.minPrice)
  return Array.isArray(detail.skus) && detail.skus.length === 1 ? min : `${min}-${numericText(detail.maxPrice)}`
}

export function emptyGoods(): GoodsView {
  return { slides: [], priceText: '0', name: '', maker: '', description: '', specs: [] }
}

export function readGoods(data: unknown): GoodsView {
  if (!isRecord(data)) return emptyGoods()
  const slides = Array.isArray(data.sliderPicUrlsList)
    ? data.sliderPicUrlsList.filter((s): s is string => typeof s === 'string' && s !== '')
    : []
  const specs = Array.isArray(data.skuList) ? (data.skuList.filter(isRecord) as SpuSku[]) : []
  return {
    slides,
    priceText: detailPrice(data),
    name: textOf(data.productName),
    maker: textOf(data.manufacturerName),
    description: cleanHtml(data.productDescription),
    specs,
  }
}

/** "2/5": the slide counted from 1, and how many there are. */
export function slideCounter(current: number, count: number): string {
  return count > 0 ? `${Math.min(current, count - 1) + 1}/${count}` : ''
}
