/*
 * Checks that the report operations answer plausible, repeatable figures that depend on the period
 * and the company asked for. Each test signs in through the demo helpers and posts bodies made by
 * one builder, changing a single value to see its effect. The answers must also contain the
 * awkward rows that pages have to survive, such as amounts sent as text, blank names and empty
 * lists. Wrong periods and unknown companies are refused with a message.
 */
import { describe, expect, it } from 'vitest'
import { demo } from './helpers'

const ERP = '/crmplus/ground/data/hcClinicCompany/app/erp'
const ADVISE_APP = '/crmplus/ground/data/salesAdvise/app/v1'
/**
 * The company is text, '1' unless given. The gender query spreads this body and adds its group.
 */
const body = (beginTime: string, endTime: string, companyId = '1') => ({
  beginTime,
  endTime,
  companyId,
  companyName: '',
  limit: 0,
  orderBy: '',
  timeType: 0,
})

describe('the report operations of the demo service', () => {
  it('answer by period and company, with the shapes the pages must cope with', async () => {
    const { call, tokenOf } = demo()
    const bearer = await tokenOf('13800000001')
    const post = (path: string, json: unknown) => call('POST', path, { bearer, json })

    const week = await post(`${ERP}/getHcPerformance`, body('2025-03-01', '2025-03-07'))
    // Against the first query, this one moves the start by a day and the next one changes the
    // company. Either change alone must alter the amount.
    const other = await post(`${ERP}/getHcPerformance`, body('2025-03-02', '2025-03-07'))
    const company = await post(`${ERP}/getHcPerformance`, body('2025-03-01', '2025-03-07', '2'))
    expect(week.data.erpSaleMoney).not.toBe(other.data.erpSaleMoney)
    expect(week.data.erpSaleMoney).not.toBe(company.data.erpSaleMoney)
    // The same question must get the same answer, so the figures cannot be drawn afresh on each
    // call.
    expect(await post(`${ERP}/getHcPerformance`, body('2025-03-01', '2025-03-07'))).toEqual(week)

    const ranking = await post(`${ERP}/getSaleRanking`, body('2025-03-01', '2025-03-07'))
    expect(ranking.data.length).toBeGreaterThan(10)
    expect(ranking.data.some((row: { saleMoney: unknown }) => typeof row.saleMoney === 'string')).toBe(true)
    expect(ranking.data.some((row: { saleMoney: unknown }) => row.saleMoney === 0)).toBe(true)
    // ranked as the service ranks: highest amount first, amounts sent as text compared as numbers
    const amounts = ranking.data.map((row: { saleMoney: number | string }) => Number(row.saleMoney))
    // The copy matters: sort works in place, so sorting amounts itself would compare the array
    // with itself and pass in any order.
    expect(amounts).toEqual([...amounts].sort((a, b) => b - a))

    // This operation names its period startTime and stopTime, so the shared body does not fit.
    const split = (companyId: string) =>
      post(`${ERP}/receivable/proportion`, { startTime: '2025-03-01', stopTime: '2025-03-07', companyId })
    expect((await split('1')).data.length).toBeGreaterThan(0)
    // A known company may have nothing to split. That is an empty list, not a refusal.
    expect((await split('3')).data).toEqual([])

    const types = await post('/crmplus/ground/data/hcClinicCompany/app/stat/getVencusTypeCount', body('2025-03-01', '2025-03-07'))
    expect(types.data.some((row: { vencusType: string }) => row.vencusType.length > 6)).toBe(true)

    const personal = await call('POST', '/crmplus/ground/data/salesAdvise/portal/v1/getClinicVerificationCount', {
      bearer,
      json: { beginTime: '2025-03-01', endTime: '2025-03-07', type: 2 },
    })
    expect(personal.data.some((row: { bmsUserName: string }) => row.bmsUserName === '')).toBe(true)

    const gender = (groupId: number) => post(`${ADVISE_APP}/getClinicSexCount`, { ...body('2025-03-01', '2025-03-07', '4'), groupId })
    // A group without people still answers both counts as 0, so a page dividing by their sum meets
    // zero.
    expect((await gender(14)).data).toEqual({ manCount: 0, womanCount: 0 })
    expect((await gender(0)).data).not.toEqual((await gender(11)).data)

    const groups = await call('GET', '/crmplus/ground/data/salesAdvise/portal/v1/getSalesGroup', { bearer })
    expect(groups.data.map((group: { saleGroupId: number }) => group.saleGroupId)).toEqual([11, 12, 13, 14])
  })

  // 30 February has the right form but is no date, and a JavaScript Date may roll it over to 2
  // March, so the calendar needs its own check. Each row spoils one thing and expects its own
  // message.
  it.each([
    ['a day the calendar lacks', body('2025-02-27', '2025-02-30'), 'beginTime、endTime须为YYYY-MM-DD日期'],
    ['a reversed period', body('2025-03-07', '2025-03-01'), '开始日期不能晚于结束日期'],
    ['an unknown company', body('2025-03-01', '2025-03-07', '9'), '公司不存在'],
  ])('refuse %s', async (_, json, msg) => {
    const { call, tokenOf } = demo()
    const answer = await call('POST', `${ERP}/getSaleRanking`, { bearer: await tokenOf('13800000001'), json })
    expect(answer).toMatchObject({ code: 400, success: false, msg })
  })
})
