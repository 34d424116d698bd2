/*
 * Checks how the goods detail page turns a raw detail into display values, and how far a poster
 * may be enlarged within the canvas pixel limit.
 */
import { describe, expect, it } from 'vitest'
import { clampScale, CANVAS_PIXEL_LIMIT } from '@/components/poster-image/renderRegion'
import { detailPrice, readGoods, slideCounter } from '@/subpages/workbenches/shop/goodsDetail'

describe('the detail price', () => {
  // A single sku shows the minimum price alone. A missing or empty sku list still gives a range,
  // absent prices count as 0, and a price given as text keeps its digits, as in '12.50'.
  it.each([
    { detail: { minPrice: 59.9, maxPrice: 179.9, skus: [{}] }, price: '59.9' },
    { detail: { minPrice: 59.9, maxPrice: 179.9, skus: [{}, {}] }, price: '59.9-179.9' },
    { detail: { minPrice: 59.9, maxPrice: 179.9 }, price: '59.9-179.9' },
    { detail: { minPrice: 59.9, maxPrice: 179.9, skus: [] }, price: '59.9-179.9' },
    { detail: { minPrice: null, maxPrice: undefined, skus: null }, price: '0-0' },
    { detail: { minPrice: '12.50', skus: [{}] }, price: '12.50' },
  ])('$detail shows ¥$price', ({ detail, price }) => {
    expect(detailPrice(detail)).toBe(price)
  })

  it('leaves a failed or malformed detail empty, with price 0', () => {
    expect(readGoods(null)).toMatchObject({ slides: [], priceText: '0', name: '', description: '', specs: [] })
    // A slide list that is not an array becomes empty, and null skus are dropped.
    expect(readGoods({ sliderPicUrlsList: 'a.png', skuList: [null, { specs: 'x' }] })).toMatchObject({
      slides: [],
      specs: [{ specs: 'x' }],
    })
  })

  it('counts slides from 1', () => {
    expect([slideCounter(0, 5), slideCounter(4, 5), slideCounter(0, 0)]).toEqual(['1/5', '5/5', ''])
  })
})

describe('the poster scale', () => {
  it.each([
    { width: 300, height: 450, scale: 10 },
    { width: 375, height: 500, scale: 9.46 },
    { width: 1000, height: 2000, scale: 2.9 },
    { width: 0, height: 500, scale: 10 },
  ])('$width×$height renders at $scale', ({ width, height, scale }) => {
    const got = clampScale(width, height)
    expect(got).toBeCloseTo(scale, 2)
    // Sides are rounded up to whole pixels before multiplying, so the limit must hold after
    // rounding. The scale stops at 10 for small posters and falls as the area grows.
    if (width > 0) expect(Math.ceil(width * got) * Math.ceil(height * got)).toBeLessThanOrEqual(CANVAS_PIXEL_LIMIT)
  })
})
