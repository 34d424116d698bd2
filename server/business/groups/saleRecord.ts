import { productTypeTree } from '../../state/products'
import { ok } from '../envelope'
import type { Operation } from '../operation'

const SALE_APP = '/admin-api/crmplus/distribution/system/saleRecord/app'

/** The level filter of the alliance pages: ids are texts, the empty one for every level. */
export const MEMBER_LEVELS = [
  { id: '', name: '全部代理' },
  { id: '0', name: '总代理' },
  { id: '1', name: '一级代理' },
  { id: '2', name: '二级代理' },
]

/** The options of the level and goods selectors. */
export const saleRecordOperations: Operation[] = [
  {
    name: 'getMemberLevel',
    method: 'GET',
    path: `${SALE_APP}/getMemberLevel`,
    input: 'query',
    token: 'bearer',
    run: () => ok(MEMBER_LEVELS.map((level) => ({ ...level }))),
  },
  {
    name: 'getProductType',
    method: 'GET',
    path: `${SALE_APP}/getProductType`,
    input: 'query',
    token: 'bearer',
    run: () => ok(productTypeTree()),
  },
]
