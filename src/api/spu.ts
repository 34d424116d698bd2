import { request } from '@/utils/request'
import type { PageResult } from './types/common'
import type { ProductCategory, SpuCodePicture, SpuDetail, SpuPageQuery, SpuProduct, SpuRef } from './types/spu'

const SPU = '/admin-api/crmplus/distribution/system/distributionSpu/app/v1'

export const getProductAttributesList = () =>
  request<ProductCategory[] | null>({ url: `${SPU}/classification`, method: 'GET' })

export const getSpuPage = (args: SpuPageQuery) =>
  request<PageResult<SpuProduct> | null>({
    url: `${SPU}/list?id=${args.id}&pageNum=${args.pageNum}&pageSize=${args.pageSize}`,
    method: 'GET',
  })

export const getSpuCode = (args: SpuRef) =>
  request<SpuCodePicture>({ url: `${SPU}/getSpuCode?productId=${args.id}`, method: 'GET' })

export const getSpuDetail = (args: SpuRef) =>
  request<SpuDetail | null>({ url: `${SPU}/getSpuInfo?productId=${args.id}`, method: 'GET' })
