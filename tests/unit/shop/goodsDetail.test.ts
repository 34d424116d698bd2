import { describe, expect, it } from 'vitest'
import { clampScale, CANVAS_PIXEL_LIMIT } from '@/components/poster-image/renderRegion'
import { detailPrice, readGoods, slideCounter } from '@/subpages/workbenches/shop/goodsDetail'
import { cleanHtml } from '@/utils/richText'

describe('the detail price', () => {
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
    expect(readGoods(null)).toMatchObject({ slides: [], priceText: '0', name: '', description: [], specs: [] })
    expect(readGoods({ sliderPicUrlsList: 'a.png', skuList: [null, { specs: 'x' }] })).toMatchObject({
      slides: [],
      specs: [{ specs: 'x' }],
    })
  })

  it('counts slides from 1', () => {
    expect([slideCounter(0, 5), slideCounter(4, 5), slideCounter(0, 0)]).toEqual(['1/5', '5/5', ''])
  })
})

describe('cleaning the description', () => {
  const img = (attrs: Record<string, string>) => ({ name: 'img', attrs })
  const BLOCK = 'display:block;max-width:100%;height:auto'

  it.each([
    {
      name: 'scripts and styles go with their content',
      html: '<p>A</p><script>alert(1)</script><style>p{color:red}</style><p>B</p>',
      nodes: [{ name: 'p', attrs: {}, children: [{ type: 'text', text: 'A' }] }, { name: 'p', attrs: {}, children: [{ type: 'text', text: 'B' }] }],
    },
    {
      name: 'a script that hides a closing tag in a text stays out',
      html: '<SCRIPT type="x">var s = "</p>";</SCRIPT >ok',
      nodes: [{ type: 'text', text: 'ok' }],
    },
    {
      name: 'frames and objects are dropped whole',
      html: '<iframe src="https://x"><p>in</p></iframe><object data="x"><p>in</p></object>after',
      nodes: [{ type: 'text', text: 'after' }],
    },
    {
      name: 'handlers are dropped, pictures become blocks',
      html: '<img src="https://a/b.png" onerror="alert(1)" ONLOAD="x()" style="width:50%" alt="图">',
      nodes: [img({ src: 'https://a/b.png', alt: '图', style: `width:50%;${BLOCK}` })],
    },
    {
      name: 'pictures without a safe address are dropped',
      html: '<img src="javascript:alert(1)"><img src=" JaVa&#115;cript:x"><img src="data:text/html;base64,PHNjcmlwdD4="><img>',
      nodes: [],
    },
    {
      name: 'links give way to their text; javascript addresses vanish with them',
      html: '<a href="javascript:alert(1)" onclick="x">看<b>这里</b></a>',
      nodes: [{ type: 'text', text: '看' }, { name: 'b', attrs: {}, children: [{ type: 'text', text: '这里' }] }],
    },
    {
      name: 'styles that load or run something are dropped',
      html: '<p style="background:url(javascript:x)">a</p><p style="color:red">b</p>',
      nodes: [
        { name: 'p', attrs: {}, children: [{ type: 'text', text: 'a' }] },
        { name: 'p', attrs: { style: 'color:red' }, children: [{ type: 'text', text: 'b' }] },
      ],
    },
    {
      name: 'entities of the text stay as written for rich-text to show',
      html: '<p>&lt;script&gt; &amp; 1</p>',
      nodes: [{ name: 'p', attrs: {}, children: [{ type: 'text', text: '&lt;script&gt; &amp; 1' }] }],
    },
    {
      name: 'unclosed and stray tags still give a tree',
      html: '<div><p>a<span>b</div></p>c',
      nodes: [
        {
          name: 'div',
          attrs: {},
          children: [{ name: 'p', attrs: {}, children: [{ type: 'text', text: 'a' }, { name: 'span', attrs: {}, children: [{ type: 'text', text: 'b' }] }] }],
        },
        { type: 'text', text: 'c' },
      ],
    },
  ])('$name', ({ html, nodes }) => {
    expect(cleanHtml(html)).toEqual(nodes)
  })

  it('gives nothing for a missing description', () => {
    expect([cleanHtml(undefined), cleanHtml(''), cleanHtml(42)]).toEqual([[], [], []])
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
    if (width > 0) expect(Math.ceil(width * got) * Math.ceil(height * got)).toBeLessThanOrEqual(CANVAS_PIXEL_LIMIT)
  })
})
