import type { MemberInfo } from '@/api/types/user'
import { agentLevelName, readAgentLevel } from '@/utils/agentLevels'
import { textOf } from '@/utils/records'

export const QR_TEXTS = {
  registTitle: '代理注册码',
  promotionTitle: '商品推广',
  registType: '代理注册码',
  promotionType: '商品推广码',
  companyFallback: '岚泽健康科技有限公司',
  generate: '点击生成二维码',
  save: '保存图片',
  noCode: '生成失败',
  codeLoading: '二维码加载中，请稍候',
  code: '二维码',
  placeholder: '二维码未生成',
} as const

export const QR_COLOURS = {
  regist: '#00875a',
  promotion: '#1667c7',
} as const

/** The share type of the query: 1 registration, 2 promotion; anything else reads as 0. */
export function readShareType(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : typeof value === 'number' ? value : NaN
  return Number.isFinite(number) ? number : 0
}

export interface QrCard {
  title: string
  header: string
  frameColour: string
  /** The code picture; empty for a missing registration code. */
  code: string
  /** The promotion code is missing: the placeholder with "点击生成二维码" shows instead. */
  placeholder: boolean
  name: string
  company: string
  typeName: string
  typeColour: string
  /** Whether there is a code to save. */
  savable: boolean
}

/**
 * What the card shows for a member. The level comes from the one level reader: `null` and ""
 * are no level, so an empty member shows no role at all rather than "总代理".
 */
export function qrCard(member: MemberInfo, shareType: number, generated: string): QrCard {
  const level = readAgentLevel(member.agentLevel)
  const role = agentLevelName(level)
  const area = `${textOf(member.agentProvinceValue)}${textOf(member.agentCityValue)}`
  const header = level === 0 || level === 1 ? `${area}\u00a0${role}` : role
  const regist = shareType === 1
  const promotion = shareType === 2
  const promotionCode = textOf(member.promotionCode) || generated
  const code = regist ? textOf(member.agentCode) : promotion ? promotionCode : ''
  return {
    title: regist ? QR_TEXTS.registTitle : QR_TEXTS.promotionTitle,
    header,
    frameColour: regist ? QR_COLOURS.regist : QR_COLOURS.promotion,
    code,
    placeholder: promotion && !promotionCode,
    name: textOf(member.agentName),
    company: textOf(member.companyName) || QR_TEXTS.companyFallback,
    typeName: regist ? QR_TEXTS.registType : promotion ? QR_TEXTS.promotionType : '',
    typeColour: regist ? QR_COLOURS.regist : QR_COLOURS.promotion,
    savable: regist || promotion ? code !== '' : true,
  }
}
