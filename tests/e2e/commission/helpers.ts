import type { APIRequestContext, Page, Request, Route } from '@playwright/test'
import { expect, seedStorage } from '../fixtures'
import type { DemoUrls } from '../fixtures'
import { businessToken } from '../home/session'

export const COMMISSION = '/admin-api/crmplus/distribution/system/commission/app/v1'

/** The demo members and the agents whose statements the walkthroughs use. */
export const ACCOUNTS = {
  chief: { phone: '13800000000', agentId: 1001, name: '王建国', level: 0 },
  first: { phone: '13800000001', agentId: 1002, name: '李晓燕', level: 1 },
  second: { phone: '13800000002', agentId: 1003, name: '张伟', level: 2 },
  head: { phone: '13800000003', agentId: 1004, name: '刘芳', level: 3 },
  admin: { phone: '13800000004', agentId: 1005, name: '陈志远', level: 4 },
  /** 3000 withdrawable lines and hundreds in every other tab; no test moves her records. */
  long: { phone: '13800000005', agentId: 1006, name: '钱多多', level: 1 },
} as const

/** An agent in 王建国's network whose name would cut an unencoded address or change when decoded twice; no test moves its records. */
export const TRICKY_ID = 20099
export const TRICKY_NAME = '周%41+&agentId=9'

type Account = (typeof ACCOUNTS)[keyof typeof ACCOUNTS]

/** Opens a page of the app with a stored sign-in of `account`, as after an earlier launch. */
export async function openSignedIn(page: Page, request: APIRequestContext, demo: DemoUrls, account: Account, path: string) {
  const token = await businessToken(request, demo.business, account.phone)
  await seedStorage(page, {
    token,
    username: account.phone,
    menus: '[{"name":"APP_Home"},{"name":"APP_Workbenches"}]',
    hasAgreedPrivacyPolicy: 'true',
    memberInfo: JSON.stringify({ id: account.agentId, agentLevel: account.level, agentName: account.name }),
    userInfo: JSON.stringify({ name: account.name, phone: account.phone }),
  })
  await page.goto(`/#${path}`)
}

export function detailPath(agentId: number, agentName: string) {
  return `/subpages/workbenches/commission/commissionDetail?agentId=${agentId}&agentName=${encodeURIComponent(agentName)}`
}

export const tabStrip = (page: Page) => page.locator('.m-tab')
export const tab = (page: Page, name: string) => tabStrip(page).locator('.m-tab__item', { hasText: name })

export const saleRows = (page: Page) => page.locator('[data-test="sale"]')
export const saleRow = (page: Page, name: string) => saleRows(page).filter({ hasText: name })

/** The JSON bodies the app posted to a commission operation, in order. */
export function bodiesOf(page: Page, path: string): unknown[] {
  const bodies: unknown[] = []
  page.on('request', (r: Request) => {
    if (r.url().includes(`${COMMISSION}${path}`)) bodies.push(r.postDataJSON())
  })
  return bodies
}

/** Holds back the answers of calls that match, until `release` is called. */
export async function holdBack(page: Page, url: string, matches: (request: Request) => boolean) {
  let release!: () => void
  const released = new Promise<void>((resolve) => (release = resolve))
  let held = 0
  await page.route(url, async (route: Route) => {
    if (!matches(route.request())) return route.fallback()
    held += 1
    await released
    await route.fallback()
  })
  return { release, held: () => held }
}

export async function expectTotal(page: Page, text: string) {
  await expect(page.locator('[data-test="total"]')).toHaveText(`¥${text}`)
}
