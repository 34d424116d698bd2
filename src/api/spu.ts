import { request } from '@/utils/request'

const SPU = '/admin-api/crmplus/distribution/system/distributionSpu/app/v1'

type Id = number | string

export const getProductAttributesList = () => request<unknown>({ url: `${SPU}/classification`, method: 'GET' })

export const getSpuPage = (args: { id: Id; pageNum: number; pageSize: number }) =>
  request<unknown>({ url: `${SPU}/list?id=${args.id}&pageNum=${args.pageNum}&pageSize=${args.pageSize}`, method: 'GET' })

export const getSpuCode = (args: { id: Id }) => request<unknown>({ url: `${SPU}/getSpuCode?productId=${args.id}`, method: 'GET' })

export const getSpuDetail = (args: { id: Id }) =>
  request<unknown>({ url: `${SPU}/getSpuInfo?productId=${args.id}`, method: 'GET' })
