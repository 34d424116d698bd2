import type { MemberInfo } from '@/api/types/user'
import { readableQueryValue } from '@/utils/linkQuery'

export const COPY_TEXTS = {
  copied: '已复制',
  brand: '【岚泽健康】',
  openHint: '] 点击链接直接打开',
  confirm: '确定',
  close: '关闭',
  success: '复制成功',
  memberMissing: '获取用户信息失败，请稍后重试',
  label: '商品链接',
} as const

const PRODUCT_PAGE = '#/pages/shop/goodsDetail'

function field(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? readableQueryValue(value) : ''
}

/**
 * The storefront address of a product, credited to the member. The person it is sent to reads
 * it, so names stay readable; what would cut a field is encoded, so a name holding
 * "&agentId=9" stays a name and credits no other agent.
 */
export function productLink(storefront: string, productId: unknown, member: MemberInfo): string {
  const pairs: [string, unknown][] = [
    ['spuId', productId],
    ['phoneNumber', member.agentPhoneNumber],
    ['companyName', member.companyName],
    ['agentName', member.agentName],
    ['agentId', member.id],
  ]
  return `${storefront}${PRODUCT_PAGE}?${pairs.map(([name, value]) => `${name}=${field(value)}`).join('&')}`
}

/** Whether the member record names the member, so that a link can credit them. */
export function hasMemberId(member: MemberInfo): boolean {
  return member.id !== undefined && member.id !== null && String(member.id).trim() !== ''
}
