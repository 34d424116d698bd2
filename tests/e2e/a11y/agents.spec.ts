/*
 * Scans the agent and sales pages as one account, along with the selector sheets their filters
 * open. Each test signs in, opens a page, scans it plain and then hands its filters one by one to
 * `scanSheet`, which closes a sheet before the next is opened.
 */
import type { Page } from '@playwright/test'
import { expectAccessible, openRoute, scanRoute, scanSheet, signedInAs, watchNetwork } from '../a11y'
import { test } from '../fixtures'

/**
 * The trigger of a filter by its `data-filter` key; hidden copies are left out because a click
 * needs exactly one match.
 */
const filter = (page: Page, key: string) => page.locator(`[data-filter="${key}"]`).filter({ visible: true })

test('agent list and level-one management with their selector sheets', async ({ page, request, demo }) => {
  test.setTimeout(120_000)
  const network = watchNetwork(page)
  await signedInAs(page, request, demo, '13800000000')
  await openRoute(page, network, 'subpages/workbenches/agent/index')
  await expectAccessible(page, 'subpages/workbenches/agent/index')
  // Pairs each filter key with the title its sheet must bear; a wrong title fails as a sheet that
  // never shows.
  for (const [key, title] of [
    ['area', '选择地区'],
    ['level', '选择等级'],
    ['status', '选择状态'],
    ['agent', '选择代理'],
  ] as const) {
    await scanSheet(page, filter(page, key), title)
  }
  await scanRoute(page, network, 'subpages/workbenches/agent/manger1?agentId=1001&agentLevel=1')
})

test('sales home, my sales and team sales with their selector sheets', async ({ page, request, demo }) => {
  // Nine scans run in this walk: three pages and six sheets.
  test.setTimeout(120_000)
  const network = watchNetwork(page)
  await signedInAs(page, request, demo, '13800000000')
  await scanRoute(page, network, 'subpages/workbenches/sale/index')
  await openRoute(page, network, 'subpages/workbenches/sale/my')
  await expectAccessible(page, 'subpages/workbenches/sale/my')
  await scanSheet(page, filter(page, 'time'), '选择时间')
  await scanSheet(page, filter(page, 'goods'), '选择产品')
  await openRoute(page, network, 'subpages/workbenches/sale/team')
  await expectAccessible(page, 'subpages/workbenches/sale/team')
  for (const [key, title] of [
    ['time', '选择时间'],
    ['area', '选择地区'],
    ['agent', '选择代理'],
    ['goods', '选择产品'],
  ] as const) {
    await scanSheet(page, filter(page, key), title)
  }
})
