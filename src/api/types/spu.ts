import type { Id, PageQuery } from './common'

/** The argument of `getSpuCode` and `getSpuDetail`. */
export interface SpuRef {
  /** The product's `productId`. */
  id: Id
}

/** The query of `getSpuPage`. */
export interface SpuPageQuery extends PageQuery {
  /** The category's id; 0 when there is no category. */
  id: Id
}

/** An entry of `getProductAttributesList`: a product category. */
export interface ProductCategory {
  id?: Id
  /** The category's label. */
  productSeries?: string
}

/** A product of `getSpuPage`; prices in yuan. */
export interface SpuProduct {
  productId?: Id
  productName?: string
  /** The picture's address. */
  picUrl?: string
  minPrice?: number | null
  maxPrice?: number | null
  /** The agent's commission on one sale. */
  commission?: number | null
}

/** One variant (SKU) of a product: its size or package, price and picture. */
export interface SpuSku {
  picUrl?: string
  /** Price in yuan. */
  finalPrice?: number | null
  specs?: string
  unit?: string
}

/** `getSpuDetail`: the fields the product detail page and the posters read; prices in yuan. */
export interface SpuDetail {
  /** The product's id, as the posters show it. */
  product_id?: Id
  productName?: string
  /** The poster's picture. */
  productPicUrl?: string
  minPrice?: number | null
  maxPrice?: number | null
  /** The carousel's pictures. */
  sliderPicUrlsList?: string[] | null
  /** Only its length is read: one entry shows the lowest price alone. */
  skus?: readonly unknown[] | null
  manufacturerName?: string
  /** Rich text (HTML). */
  productDescription?: string
  /** The variants listed in the product's variant table. */
  skuList?: SpuSku[] | null
}

/** `getSpuCode`: the product's promotion QR code as a picture address or inline picture data. */
export type SpuCodePicture = string
