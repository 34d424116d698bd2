/*
 * Reads product categories, product pages, details and code pictures, all by GET, with parameters
 * encoded into the address.
 */
import { withEncodedQuery } from '@/utils/queryValue'
import { request } from '@/utils/request'
import type { PageResult } from './types/common'
import type { ProductCategory, SpuCodePicture, SpuDetail, SpuPageQuery, SpuProduct, SpuRef } from './types/spu'

const SPU = '/admin-api/crmplus/distribution/system/distributionSpu/app/v1'

export const getProductAttributesList = () =>
  request<ProductCategory[] | null>({ url: `${SPU}/classification`, method: 'GET' })

/**
 * Names its three parameters instead of spreading the argument, so an additional field in
 * `SpuPageQuery` reaches the service only once it is added here.
 */
export const getSpuPage = (args: SpuPageQuery) =>
  request<PageResult<SpuProduct> | null>({
    url: withEncodedQuery(`${SPU}/list`, { id: args.id, pageNum: args.pageNum, pageSize: args.pageSize }),
    method: 'GET',
  })

/**
 * The service expects the product's id as `productId`: an argument of `{ id: 7 }` becomes
 * `productId` 7, here and in `getSpuDetail`.
 */
export const getSpuCode = (args: SpuRef) =>
  request<SpuCodePicture>({ url: withEncodedQuery(`${SPU}/getSpuCode`, { productId: args.id }), method: 'GET' })

export const getSpuDetail = (args: SpuRef) =>
  request<SpuDetail | null>({ url: withEncodedQuery(`${SPU}/getSpuInfo`, { productId: args.id }), method: 'GET' })
