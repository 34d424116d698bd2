/*
 * Checks the wording of the user agreement and the privacy policy as the app would show them. The
 * fixed paragraphs are read with the default settings, while the passages that depend on the
 * operator are built from a record with some details blanked out. An empty detail has to vanish
 * from the sentence without leaving a gap.
 */
import { describe, expect, it } from 'vitest'
import { AGREEMENT_PARAGRAPHS } from '@/pages/agreement/agreementText'
import type { Operator } from '@/pages/agreement/operator'
import { complaintChannel, operatorParagraphs, PRIVACY_OPENING, PRIVACY_PARAGRAPHS } from '@/pages/agreement/privacyText'

/**
 * Every detail is set here; a case overrides just the ones it wants to change.
 */
const full: Operator = {
  appName: '岚泽集团',
  companyName: '岚泽健康科技有限公司',
  address: '湖南省长沙市岳麓区某路 1 号',
  phone: '0731-0000000',
  servicePhone: '400-000-0000',
  email: 'service@example.cn',
}

describe('the legal texts', () => {
  it('show no placeholder in brackets with the default settings', () => {
    const texts = [...AGREEMENT_PARAGRAPHS, PRIVACY_OPENING, ...PRIVACY_PARAGRAPHS].map((paragraph) => paragraph.text)
    // Comparing the filtered list with an empty one makes a failure print the offending
    // paragraphs.
    expect(texts.filter((text) => /[【】]/.test(text))).toEqual([])
    expect(texts.join('')).toContain('岚泽健康科技有限公司')
  })

  it('set in bold the clauses that limit the user or the operator, as the opening asks', () => {
    // This relies on each bold paragraph opening with its clause number and a blank, so the first
    // piece of the split is the number.
    const bold = AGREEMENT_PARAGRAPHS.filter((paragraph) => paragraph.strong).map((paragraph) => paragraph.text.split(' ')[0])
    expect(bold).toEqual(['2.2', '2.3', '3.3', '3.5', '4.2', '4.4', '4.5', '5.5', '7.1', '7.2', '7.3', '7.4', '7.5', '7.6', '8.2'])
    expect(PRIVACY_PARAGRAPHS.some((paragraph) => paragraph.strong)).toBe(true)
  })

  // In the second case the phone equals the service phone and is therefore named once, and the
  // e-mail line disappears whole.
  it.each<[string, Partial<Operator>, string[]]>([
    ['every detail', {}, ['1.1 软件名称：岚泽集团。', '1.2 公司名称：岚泽健康科技有限公司；公司地址：湖南省长沙市岳麓区某路 1 号。', '1.3 联系电话：0731-0000000；客服电话：400-000-0000。', '1.4 电子邮箱：service@example.cn。']],
    ['no address, no e-mail, one phone', { address: '', email: '', phone: '400-000-0000' }, ['1.1 软件名称：岚泽集团。', '1.2 公司名称：岚泽健康科技有限公司。', '1.3 联系电话：400-000-0000。']],
  ])('name the operator with %s, numbered in order', (_case, change, expected) => {
    expect(operatorParagraphs({ ...full, ...change }).map((paragraph) => paragraph.text)).toEqual(expected)
  })

  it.each<[Partial<Operator>, string]>([
    [{}, '可以发送邮件至 service@example.cn，或拨打 0731-0000000 与我们联系'],
    [{ email: '' }, '可以拨打 0731-0000000 与我们联系'],
    [{ email: '', phone: '', servicePhone: '' }, '可以通过本产品内的客服渠道与我们联系'],
  ])('take complaints through what is set: %j', (change, expected) => {
    expect(complaintChannel({ ...full, ...change })).toBe(expected)
  })
})
