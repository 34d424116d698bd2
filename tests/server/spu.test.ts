/*
 * Checks the product catalogue of the demo service and the pictures drawn for it. The tests walk
 * the way the app does, from categories to pages, from a page to a detail and from a detail to its
 * picture files. Codes for sharing are asked for as a member and as a user who is none. The last
 * group calls the picture functions directly, without the service.
 */
import { describe, expect, it } from 'vitest'
import { avatarPicture, productKind, productPicture } from '../../server/shared/pictures'
import { demo, USER_APP } from './helpers'

const SPU = '/admin-api/crmplus/distribution/system/distributionSpu/app/v1'

/**
 * The whole demo is passed on beside get, so that call and business reach the same instance. A
 * second demo() would not know the token or what earlier calls changed.
 */
async function signedIn(phone = '13800000000') {
  const d = demo()
  const token = await d.tokenOf(phone)
  const get = (path: string) => d.call('GET', `${SPU}/${path}`, { bearer: token })
  return { ...d, token, get }
}

describe('business stand-in: products', () => {
  it('pages each category with its own total, and category 0 lists the whole catalogue', async () => {
    const { get } = await signedIn()
    const categories = (await get('classification')).data as { id: number; productSeries: string }[]
    expect(categories.map((c) => c.productSeries)).toEqual(['石墨烯理疗', '健康家居', '营养膳食', '新品预告'])

    const pages = []
    // Pages are numbered from 1. With 23 products and ten to a page they hold 10, 10, 3 and 0, and
    // the page past the end still reports the full total.
    for (const pageNum of [1, 2, 3, 4]) pages.push((await get(`list?id=3&pageNum=${pageNum}&pageSize=10`)).data)
    expect(pages.map((p) => p.list.length)).toEqual([10, 10, 3, 0])
    expect(pages.every((p) => p.total === 23)).toBe(true)
    const ids = pages.flatMap((p) => p.list.map((item: { productId: number }) => item.productId))
    // The page lengths alone would also fit overlapping pages; 23 distinct ids show that no
    // product is repeated or skipped.
    expect(new Set(ids).size).toBe(23)

    // An unknown category is an empty result, whereas page 0 is refused as a bad request.
    expect((await get('list?id=9&pageNum=1&pageSize=10')).data).toEqual({ list: [], total: 0 })
    expect((await get('list?id=0&pageNum=1&pageSize=10')).data.total).toBe(42)
    expect((await get('list?id=3&pageNum=0&pageSize=10')).success).toBe(false)
  })

  it('answers a detail with slides, variants and a description whose pictures are served cross-origin', async () => {
    const { get, business } = await signedIn()
    const first = (await get('list?id=3&pageNum=1&pageSize=10')).data.list[0]
    const detail = (await get(`getSpuInfo?productId=${first.productId}`)).data
    // The detail spells its id product_id, while the list uses productId.
    expect(detail).toMatchObject({ product_id: first.productId, productName: first.productName, minPrice: first.minPrice })
    expect(detail.sliderPicUrlsList.length).toBeGreaterThan(1)
    expect(detail.skus.length).toBe(detail.skuList.length)
    // Each match still has its attribute around it. Cutting five characters in front and one
    // behind turns src="a.webp" into a.webp.
    const pictures = [detail.productPicUrl, ...detail.productDescription.match(/src="([^"]+)"/g).map((m: string) => m.slice(5, -1))]
    for (const address of pictures) {
      // The request goes straight to the app in memory, so the host of the address is dropped and
      // the path is enough.
      const response = await business.request(new URL(address).pathname, { headers: { Origin: 'http://127.0.0.1:5180' } })
      expect(response.status).toBe(200)
      expect(response.headers.get('content-type')).toBe('image/webp')
      expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5180')
      // drawn pictures, small on the wire, with the signature the app's poster reader checks
      const bytes = new Uint8Array(await response.arrayBuffer())
      // A WebP file starts with RIFF and a four-byte size, so its own mark sits at bytes 8 to 11.
      expect(new TextDecoder().decode(bytes.subarray(8, 12))).toBe('WEBP')
      expect(bytes.length).toBeGreaterThan(1000)
      expect(bytes.length).toBeLessThan(16 * 1024)
    }
    expect((await get('getSpuInfo?productId=99999')).msg).toBe('商品不存在或已下架')
  })

  it('gives a product code as a PNG data address, and a promotion code that the member then keeps', async () => {
    const { get, call, token } = await signedIn('13800000002')
    // The text after the comma is how the fixed PNG signature begins in base64, so this checks the
    // content and not just the declared type.
    expect((await get('getSpuCode?productId=101')).data).toMatch(/^data:image\/png;base64,iVBORw0KGgo/)

    // Read the user before asking for the code, because that request is what stores it in the
    // member record.
    const before = await call('GET', `${USER_APP}/getUserInfo`, { bearer: token })
    expect(before.data.memberInfo.promotionCode).toBeNull()
    const code = (await get('getPromotionCode')).data as string
    expect(code).toMatch(/\/files\/codes\/promotion-qr-1003\.png$/)
    const after = await call('GET', `${USER_APP}/getUserInfo`, { bearer: token })
    expect(after.data.memberInfo.promotionCode).toBe(code)
    expect((await get('getRegistCode')).data).toMatch(/\/files\/codes\/regist-qr-1003\.png$/)
  })

  // Signing in is not enough for these three operations; the account must also belong to an agent.
  it('refuses codes to a user who is not a member', async () => {
    const { get } = await signedIn('13900000010')
    for (const path of ['getRegistCode', 'getPromotionCode', 'getSpuCode?productId=101']) {
      expect(await get(path)).toMatchObject({ success: false, msg: '您还不是代理' })
    }
  })
})

describe('the demo pictures', () => {
  // Several names share the beginning 石墨烯 or contain 理疗 and still differ in kind, so neither word
  // may decide on its own.
  it.each([
    ['石墨烯暖宫贴', 'patch'],
    ['智能恒温水杯', 'cup'],
    ['理疗体验卡（10次）', 'card'],
    ['石墨烯远红外理疗仪', 'device'],
    ['黑芝麻核桃粉', 'tin'],
    ['钙维D软胶囊', 'bottle'],
    ['红枣桂圆茶', 'box'],
    ['石墨烯理疗床垫', 'mattress'],
    ['石墨烯护膝（一对）', 'pad'],
  ])('draws %s as a %s', (name, kind) => {
    expect(productKind(name)).toBe(kind)
    expect(productPicture(name, 0).type).toBe('image/webp')
  })

  it('give neighbouring products other colourways and each sex its own portraits', () => {
    expect(productPicture('石墨烯护腕', 0).bytes).not.toEqual(productPicture('石墨烯护腕', 1).bytes)
    expect(avatarPicture(1, true).bytes).not.toEqual(avatarPicture(1, false).bytes)
  })
})
