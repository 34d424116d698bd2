/*
 * Checks how raw statistics payloads turn into home-page figures and then into display tiles,
 * using plain data with no platform fake. A reader takes an unknown payload and gives a filled
 * figure record. The device and alliance readers may give null instead, which means "nothing
 * usable, keep what is shown". The alliance cases carry on into the views, which turn a record
 * into labelled text.
 */
import { describe, expect, it } from 'vitest'
import {
  agentCountsView,
  allianceTotalsView,
  emptyAllianceFigures,
  readAdvisorFigures,
  readAllianceFigures,
  readDeviceFigures,
} from '@/pages/home/dashboard'

/**
 * Cases spread this and override single fields, so each comparison also proves that fields left
 * out of the payload come back as 0, not undefined.
 */
const zeroDevice = {
  deviceCount: 0, putHomeCount: 0, directLiveCount: 0, joinLiveCount: 0, putClinicCount: 0,
  leaseCount: 0, waitInstallCount: 0, expiredCount: 0, uninstallCount: 0, customerCount: 0,
}
const zeroAdvisor = {
  todaySale: 0, verificationCount: 0, underManagement: 0, totalClinic: 0, managementConsultant: 0, totalConsultant: 0,
}

describe('device figures of getLanzeStats', () => {
  it.each<[string, unknown, Record<string, unknown> | null]>([
    ['nested one level', { data: { deviceCount: 5 } }, { ...zeroDevice, deviceCount: 5 }],
    ['flat', { deviceCount: 7, leaseCount: 3 }, { ...zeroDevice, deviceCount: 7, leaseCount: 3 }],
    ['null figures count as 0', { data: { deviceCount: null, customerCount: 918 } }, { ...zeroDevice, customerCount: 918 }],
    ['a text figure stays as delivered', { data: { putHomeCount: '12' } }, { ...zeroDevice, putHomeCount: '12' }],
    ['an empty nested record zeroes the block', { data: {} }, zeroDevice],
    ['no payload keeps the block', null, null],
    ['a null nested payload keeps the block', { data: null }, null],
    ['a list keeps the block', [1, 2], null],
  ])('%s', (_case, data, expected) => {
    // A text figure passes through unconverted: '12' stays '12', so whoever consumes these figures
    // must cope with strings as well as numbers.
    expect(readDeviceFigures(data)).toEqual(expected)
  })
})

describe('advisor figures of getConsultantStats', () => {
  it.each<[string, unknown, Record<string, unknown>]>([
    ['nested one level', { data: { todaySale: 12860.5, totalConsultant: 52 } }, { ...zeroAdvisor, todaySale: 12860.5, totalConsultant: 52 }],
    ['flat', { verificationCount: 3 }, { ...zeroAdvisor, verificationCount: 3 }],
    ['an amount as text', { data: { todaySale: '100.50' } }, { ...zeroAdvisor, todaySale: '100.50' }],
    ['no payload zeroes the block', null, zeroAdvisor],
    ['a null nested payload zeroes the block', { data: null }, zeroAdvisor],
  ])('%s', (_case, data, expected) => {
    // Unlike the device reader, a missing or null payload gives zeros here, not null, so the
    // advisor block is reset instead of kept.
    expect(readAdvisorFigures(data)).toEqual(expected)
  })
})

describe('alliance figures of getSaleAndAgentStatistics', () => {
  it.each<[string, unknown]>([
    ['an empty record', {}],
    ['null', null],
    ['a list', []],
  ])('%s changes nothing', (_case, data) => {
    // An empty record counts as no answer for this block, whereas an empty nested device record
    // resets its block to zeros.
    expect(readAllianceFigures(data)).toBeNull()
  })

  it('a record with some fields shows them, and 0 for the others', () => {
    // The explicit null and the absent fields must read alike, as 0.
    const figures = readAllianceFigures({ summaryAgentCount: 12, saleTotalAmount: 1286450.8, virtualGoodsTotalAmount: null })
    expect(figures).not.toBeNull()
    expect(agentCountsView(figures!)).toEqual([
      { label: '总代理', value: '12人' },
      { label: '一级代理', value: '0人' },
      { label: '二级代理', value: '0人' },
    ])
    // Amounts are shown as delivered: 1286450.8 becomes '1286450.8', without thousands separators
    // or padded decimals.
    expect(allianceTotalsView(figures!).map((tile) => [tile.label, tile.value])).toEqual([
      ['销售合计（元）', '1286450.8'],
      ['石墨烯产品（元）', '0'],
      ['烯房服务卡（元）', '0'],
    ])
  })

  it('shows "0" and "0人" before any answer', () => {
    expect(allianceTotalsView(emptyAllianceFigures()).map((tile) => tile.value)).toEqual(['0', '0', '0'])
    expect(agentCountsView(emptyAllianceFigures()).map((tile) => tile.value)).toEqual(['0人', '0人', '0人'])
  })
})
