/*
 * Serves the product catalogue and draws the QR codes that members share. Catalogue requests go
 * through catalogueOf(state.files) and turn stored picture paths into addresses with the context's
 * url function. Code requests also need the user to be a member, since the member's id is written
 * into the code. The product code is drawn anew and returned inline, while the registration and
 * promotion codes are stored in state.files and reused.
 */
import QRCode from 'qrcode'
import { ok, refuse } from '../envelope'
import { textField } from '../operation'
import type { Input, Operation, SignedInContext } from '../operation'
import { catalogueOf } from '../../state/catalogue'
import type { CatalogueProduct } from '../../state/catalogue'

const SPU_APP = '/admin-api/crmplus/distribution/system/distributionSpu/app/v1'
const MAX_PAGE_SIZE = 100

/** Where the demo's QR codes point; a phone that scans one opens nothing real. */
const CODE_SITE = 'https://lanze.demo'

/**
 * The fallback covers only a missing or empty field; the text '0' is taken as 0. The pattern
 * admits digits alone, which turns away '-1', '1.5' and '1e3' although Number would accept them,
 * and the safe-integer test refuses digit strings too long to be held exactly. Without a fallback
 * an empty field is refused.
 */
function wholeNumber(input: Input, name: string, fallback?: number): number {
  const text = textField(input, name)
  if (!text && fallback !== undefined) return fallback
  const value = Number(text)
  if (!/^\d+$/.test(text) || !Number.isSafeInteger(value)) refuse(`参数${name}格式错误`)
  return value
}

/**
 * Separates two failures: a productId that is no whole number is refused as a format error, an
 * unknown one as a missing product.
 */
function productFor({ input, state }: SignedInContext): CatalogueProduct {
  const product = catalogueOf(state.files).product(wholeNumber(input, 'productId'))
  if (!product) refuse('商品不存在或已下架')
  return product
}

/**
 * Because refuse does not return, callers get a member that is never null and can use its id
 * directly.
 */
function memberOf({ user }: SignedInContext) {
  if (!user.member) refuse('您还不是代理')
  return user.member
}

/**
 * Needs at least one sku: Math.min and Math.max of an empty list give Infinity and -Infinity,
 * which JSON writes as null.
 */
function priceRange(product: CatalogueProduct) {
  const prices = product.skus.map((s) => s.finalPrice)
  return { minPrice: Math.min(...prices), maxPrice: Math.max(...prices) }
}

function qrPng(text: string): Promise<Buffer> {
  return QRCode.toBuffer(text, { type: 'png', margin: 2, width: 300, errorCorrectionLevel: 'M' })
}

/**
 * Uses the first two description pictures and ignores further ones, so a product needs at least
 * two. Specs are joined with their unit where there is one: a spec 'L' with unit '件' reads 'L /
 * 件', without a unit just 'L'.
 */
function descriptionOf(product: CatalogueProduct, url: (path: string) => string): string {
  const [first, second] = product.descriptionPictures.map(url)
  const specs = product.skus.map((s) => `${s.specs}${s.unit ? ` / ${s.unit}` : ''}`).join('、')
  return [
    `<p style="font-size:15px;line-height:1.8;color:#333">${product.summary}</p>`,
    `<img src="${first}" alt="${product.name}使用场景">`,
    '<p style="font-size:14px;line-height:1.8;color:#666"><strong>产品特点：</strong>远红外恒温 &amp; 贴身舒适，日常保养更省心。</p>',
    `<img src="${second}" alt="${product.name}细节">`,
    `<p style="font-size:14px;line-height:1.8;color:#666">可选规格：${specs}</p>`,
  ].join('')
}

/** Products, their promotion codes and the members' registration and promotion codes. */
export const spuOperations: Operation[] = [
  {
    name: 'getProductAttributesList',
    method: 'GET',
    path: `${SPU_APP}/classification`,
    input: 'query',
    token: 'bearer',
    run: ({ state }) => ok(catalogueOf(state.files).categories.map((c) => ({ id: c.id, productSeries: c.label }))),
  },
  {
    name: 'getSpuPage',
    method: 'GET',
    path: `${SPU_APP}/list`,
    input: 'query',
    token: 'bearer',
    run: ({ input, state, url }) => {
      const categoryId = wholeNumber(input, 'id', 0)
      const pageNum = wholeNumber(input, 'pageNum', 1)
      const pageSize = wholeNumber(input, 'pageSize', 10)
      if (pageNum < 1) refuse('页码从1开始')
      if (pageSize < 1 || pageSize > MAX_PAGE_SIZE) refuse(`每页条数应为1到${MAX_PAGE_SIZE}`)
      // Reached only once paging has been checked, so the slice below works with a page of 1 or
      // more and a size from 1 to 100.
      const catalogue = catalogueOf(state.files)
      // category 0 is the whole catalogue
      const products = categoryId === 0 ? catalogue.categories.flatMap((c) => catalogue.inCategory(c.id)) : catalogue.inCategory(categoryId)
      // Page 3 with size 10 starts at index 20 and takes items 20 to 29. A page past the end gives
      // an empty list, not a refusal.
      const start = (pageNum - 1) * pageSize
      const list = products.slice(start, start + pageSize).map((p) => ({
        productId: p.id,
        productName: p.name,
        picUrl: url(p.picture),
        ...priceRange(p),
        commission: p.commission,
      }))
      // The total counts all products of the category before paging, which lets the app tell how
      // many pages there are.
      return ok({ list, total: products.length })
    },
  },
  {
    name: 'getSpuDetail',
    method: 'GET',
    path: `${SPU_APP}/getSpuInfo`,
    input: 'query',
    token: 'bearer',
    // The product is looked up before anything is built, and no member is needed, so accounts that
    // are not agents can open the page too.
    run: (ctx) => {
      const product = productFor(ctx)
      return ok({
        product_id: product.id,
        productId: product.id,
        productName: product.name,
        productPicUrl: ctx.url(product.picture),
        ...priceRange(product),
        manufacturerName: product.manufacturer,
        sliderPicUrlsList: product.slides.map(ctx.url),
        skus: product.skus.map((s) => ({ id: s.id })),
        skuList: product.skus.map((s) => ({
          id: s.id,
          picUrl: ctx.url(s.picture),
          finalPrice: s.finalPrice,
          specs: s.specs,
          unit: s.unit,
        })),
        productDescription: descriptionOf(product, ctx.url),
      })
    },
  },
  {
    name: 'getSpuCode',
    method: 'GET',
    path: `${SPU_APP}/getSpuCode`,
    input: 'query',
    token: 'bearer',
    run: async (ctx) => {
      const product = productFor(ctx)
      const member = memberOf(ctx)
      // Both ids go into the code, tying a scan to the product and to the agent who shared it.
      const png = await qrPng(`${CODE_SITE}/goods?spuId=${product.id}&agentId=${member.id}`)
      return ok(`data:image/png;base64,${png.toString('base64')}`)
    },
  },
  {
    name: 'getRegistCode',
    method: 'GET',
    path: `${SPU_APP}/getRegistCode`,
    input: 'query',
    token: 'bearer',
    run: async (ctx) => {
      const member = memberOf(ctx)
      // The path depends on the member's id alone, so the image is drawn on the first request and
      // the stored file is served afterwards. Changing the text inside the code would not reach
      // members whose file already exists.
      const path = `/files/codes/regist-qr-${member.id}.png`
      if (!ctx.state.files.get(path)) {
        ctx.state.files.put(path, await qrPng(`${CODE_SITE}/register?agentId=${member.id}`), 'image/png')
      }
      return ok(ctx.url(path))
    },
  },
  {
    name: 'getShopPromotionCode',
    method: 'GET',
    path: `${SPU_APP}/getPromotionCode`,
    input: 'query',
    token: 'bearer',
    run: async (ctx) => {
      const member = memberOf(ctx)
      // Here the member's own field, not the file store, tells whether a code exists; a
      // promotionCode that is already set is returned as it is.
      if (!member.promotionCode) {
        const path = `/files/codes/promotion-qr-${member.id}.png`
        // The picture is drawn and stored before the field is set, so a failed drawing leaves the
        // member without a path and the next request tries again.
        ctx.state.files.put(path, await qrPng(`${CODE_SITE}/promotion?agentId=${member.id}`), 'image/png')
        // getUserInfo shows it from now on
        member.promotionCode = path
      }
      return ok(ctx.url(member.promotionCode))
    },
  },
]
