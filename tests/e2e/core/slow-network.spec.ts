/*
 * Checks pages while the business service is slow: a page closed before its answers arrive, a page
 * that has to say it is loading, and an action indicator whose page is left. Each group builds its
 * tests from a table whose entries supply the locators and checks, while the shared test body
 * fixes the order of steps. The moment answerLate is called decides which calls are held back, so
 * it comes after the starting page has settled when the page under test is opened by a tap, and
 * before the sign-in otherwise. Errors are collected from the start and compared at the very end.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, field, test } from '../fixtures'
import { startSignedIn } from '../alliance/session'
import { detailPath, TRICKY_ID, TRICKY_NAME } from '../commission/helpers'
import { signInAs } from '../home/session'

/** How late every answer of the business service comes in these tests. */
const LATE_MS = 2500

/** From now on, every call to the business service is answered `LATE_MS` late. */
async function answerLate(page: Page, business: string): Promise<void> {
  // Matching by origin leaves requests to other origins at normal speed. Routing on the page also
  // leaves calls made through the test's request fixture alone.
  await page.route(
    (url) => url.origin === new URL(business).origin,
    async (route) => {
      // Each call has its own timer: parallel calls all take about 2500 ms, while two calls that
      // follow one another take about 5000 ms.
      await new Promise((resolve) => setTimeout(resolve, LATE_MS))
      // By now the page or the request may be gone, and continuing would reject; that is expected
      // here and must not fail the test.
      await route.continue().catch(() => {})
    },
  )
}

/** Console errors and uncaught errors of the page. */
function collectErrors(page: Page): string[] {
  // The same array is returned and filled later, so callers attach it before navigating and
  // compare it last.
  const errors: string[] = []
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text())
  })
  page.on('pageerror', (error) => errors.push(error.message))
  return errors
}

/**
 * Pages lower in the stack stay in the document, so locators are tied to a route. The route has no
 * leading slash.
 */
const uniPage = (page: Page, route: string) => page.locator(`uni-page[data-page="${route}"]`)
/** The touch-blocking mask of a loading indicator. */
const mask = (page: Page) => page.locator('uni-toast .uni-mask')

/**
 * One case of a page opened from another and left early. Both from and target are written without
 * a leading slash, as uniPage expects; the test adds the prefix for navigation.
 */
interface ClosedPage {
  name: string
  phone: string
  from: string
  /** The control on the page below that opens the page under test; it must take a tap again afterwards. */
  opener: (page: Page) => Locator
  target: string
  /** The page opens through the advisor sign-in, which needs the password kept by a real sign-in. */
  viaLogin?: boolean
}

const WORKBENCH = 'pages/workbenches/index'
const UNION_HOME = 'subpages/workbenches/lz-union-home'
const SALE_HOME = 'subpages/workbenches/sale/index'
const SHOP = 'subpages/workbenches/shop/index'
/**
 * Returns an opener that looks only inside the alliance home, so the same caption on another page
 * of the stack is not tapped.
 */
const entry = (caption: string) => (page: Page) => uniPage(page, UNION_HOME).getByText(caption, { exact: true })

const CLOSED_PAGES: ClosedPage[] = [
  { name: 'company report', phone: '13800000001', from: WORKBENCH, opener: (p) => p.getByText('湖南禾川', { exact: true }), target: 'subpages/workbenches/public', viaLogin: true },
  { name: 'clinic network report', phone: '13800000001', from: WORKBENCH, opener: (p) => p.getByText('湖南岚泽', { exact: true }), target: 'subpages/workbenches/ridadorozo', viaLogin: true },
  { name: 'alliance home', phone: '13800000000', from: WORKBENCH, opener: (p) => p.getByText('岚泽联盟', { exact: true }), target: UNION_HOME },
  { name: 'commission overview', phone: '13800000000', from: UNION_HOME, opener: entry('佣金管理'), target: 'subpages/workbenches/commission/superAdmin' },
  { name: 'sales home', phone: '13800000000', from: UNION_HOME, opener: entry('销售记录'), target: SALE_HOME },
  { name: 'agent list', phone: '13800000000', from: UNION_HOME, opener: entry('我的代理'), target: 'subpages/workbenches/agent/index' },
  { name: 'product list', phone: '13800000000', from: UNION_HOME, opener: entry('可售商品'), target: SHOP },
  { name: 'my sales', phone: '13800000000', from: SALE_HOME, opener: (p) => p.getByRole('link', { name: '我的销售' }), target: 'subpages/workbenches/sale/my' },
  { name: 'team sales', phone: '13800000000', from: SALE_HOME, opener: (p) => p.getByRole('link', { name: '团队销售' }), target: 'subpages/workbenches/sale/team' },
  { name: 'product detail', phone: '13800000000', from: SHOP, opener: (p) => p.locator('.card__name').first(), target: 'subpages/workbenches/shop/goodsDetail' },
]

test.describe('a page left while its answers are late', () => {
  for (const c of CLOSED_PAGES) {
    test(`${c.name}: sends nothing after it closed and leaves no mask`, async ({ page, request, demo }) => {
      const errors = collectErrors(page)
      if (c.viaLogin) {
        await signInAs(page, c.phone)
        await page.goto(`/#/${c.from}`)
      } else {
        await startSignedIn(page, request, demo, c.phone, `/${c.from}`, { agentLevel: 0 })
      }
      await expect(uniPage(page, c.from)).toBeVisible()
      await expect(c.opener(page)).toBeVisible()
      // The starting page must have finished its own calls; otherwise they would be held back too
      // and blamed on the page under test.
      await page.waitForLoadState('networkidle')
      await expect(mask(page)).toBeHidden()

      // Placed between loading and tapping, so the starting page loads at normal speed and only
      // what follows the tap is late.
      await answerLate(page, demo.business)
      await c.opener(page).click()
      await expect(uniPage(page, c.target)).toBeVisible({ timeout: 10_000 })
      // Long enough for the page to send its first calls, yet well below 2500 ms, so with a prompt
      // opening it is left while they are unanswered.
      await page.waitForTimeout(700)

      const afterClose: string[] = []
      await page.evaluate(() => history.back())
      // Listening starts only after the step back, so the calls the page sent while it was open
      // are not counted.
      page.on('request', (r) => {
        if (r.url().startsWith(demo.business)) afterClose.push(new URL(r.url()).pathname)
      })
      await expect(uniPage(page, c.target)).toHaveCount(0)
      // About 1800 ms of the delay remain (2500 less 700), so a mask gone within 1000 ms was
      // removed by the closing and not by an answer.
      await expect(mask(page)).toBeHidden({ timeout: 1000 })
      // long enough for the late answers of the closed page and a step after them
      await page.waitForTimeout(LATE_MS + 1200)
      // A request is recorded when it is sent, so a follow-up call triggered by a late answer
      // shows here even though its own answer is still held back.
      expect(afterClose).toEqual([])
      await expect(mask(page)).toBeHidden()
      // A trial click runs all the checks of a real one, including whether something covers the
      // element, but does not press. An invisible layer left behind would fail it, and the page is
      // not opened again.
      await c.opener(page).click({ trial: true, timeout: 1000 })
      expect(errors).toEqual([])
    })
  }
})

/**
 * One case of a page watched while it loads. Unlike from in ClosedPage, route starts with a slash,
 * and a missing phone means the account 13800000000.
 */
interface SlowPage {
  name: string
  route: string
  phone?: string
  /** Opens the page under test from `route` once the answers are late; without it `route` is that page. */
  open?: (page: Page) => Promise<void>
  /** What shows while the first answer is out, and what must not. */
  waiting: (page: Page) => Promise<void>
  /** The figures and lines of the answer. */
  answered: (page: Page) => Promise<void>
}

/**
 * Several notes may show at once, and taking the first avoids an error for an ambiguous locator. A
 * hidden check on it also passes when no note exists.
 */
const pending = (page: Page) => page.locator('[data-test="pending-note"]').first()
/**
 * Accepts "0.00" and "1,234.50"; refuses "1234.50" and the dash shown while waiting.
 */
const AMOUNT = /^\d{1,3}(,\d{3})*\.\d{2}$/

/**
 * Every waiting function begins with something that must be visible. The checks for a count of
 * zero would also pass on a page that has not been drawn yet, so they come second.
 */
const SLOW_PAGES: SlowPage[] = [
  {
    name: 'alliance home',
    route: `/${UNION_HOME}`,
    waiting: async (page) => {
      for (const figure of ['sum-sale', 'sum-commission', 'my-amount', 'team-amount', 'count-total']) {
        await expect(page.locator(`[data-test="${figure}"]`)).toHaveText('—')
      }
      await expect(page.locator('[data-test="sales-table"] [data-test="pending-note"]')).toHaveCount(2)
      await expect(page.locator('[data-test="sales-row"], [data-test="count-row"]')).toHaveCount(0)
    },
    answered: async (page) => {
      await expect(page.locator('[data-test="sum-sale"]')).toHaveText(AMOUNT)
      await expect(page.locator('[data-test="count-total"]')).toHaveText(/^\d+人$/)
      await expect(page.locator('[data-test="sales-row"]').first()).toBeVisible()
      await expect(pending(page)).toBeHidden()
    },
  },
  {
    name: 'product list',
    route: `/${SHOP}`,
    waiting: async (page) => {
      await expect(pending(page)).toBeVisible()
      // The empty-list caption is a statement about the answer, so it must not appear before there
      // is one.
      await expect(page.getByText('暂无商品')).toHaveCount(0)
    },
    answered: async (page) => {
      await expect(page.locator('[data-test="product-card"]').first()).toBeVisible()
      await expect(pending(page)).toBeHidden()
    },
  },
  {
    name: 'record detail',
    route: detailPath(TRICKY_ID, TRICKY_NAME),
    // The starting page has loaded at normal speed by the time this tap happens; only the record
    // it opens is late.
    open: (page) => page.getByText('查看明细', { exact: true }).click(),
    waiting: async (page) => {
      await expect(uniPage(page, 'subpages/workbenches/commission/commissionDetail2')).toBeVisible()
      await expect(pending(page)).toBeVisible()
      await expect(page.getByText('暂无详细记录～')).toHaveCount(0)
    },
    answered: async (page) => {
      await expect(page.locator('[data-test="record-line"]')).toHaveCount(1)
      await expect(pending(page)).toBeHidden()
    },
  },
  {
    name: 'company report',
    route: `/subpages/workbenches/public?key=1&title=${encodeURIComponent('湖南禾川')}`,
    phone: '13800000001',
    waiting: async (page) => {
      await expect(page.locator('.report-card [data-test="pending-note"]').first()).toBeVisible()
      await expect(page.locator('[data-test="performance-overview"]')).toHaveCount(0)
      await expect(page.locator('.no-data')).toHaveCount(0)
    },
    answered: async (page) => {
      // The text has to end in a digit, a point and two decimals, so a placeholder dash does not
      // pass.
      await expect(page.locator('[data-test="performance-erp"]')).toContainText(/\d\.\d{2}$/)
      // Calls that wait for one another add 2500 ms each, which soon exceeds the usual limit of an
      // expectation, hence the longer one.
      await expect(page.locator('.report-card [data-test="pending-note"]')).toHaveCount(0, { timeout: 30_000 })
    },
  },
  {
    name: 'clinic network report',
    route: '/subpages/workbenches/ridadorozo',
    phone: '13800000001',
    waiting: async (page) => {
      await expect(page.locator('.report-card [data-test="pending-note"]').first()).toBeVisible()
      await expect(page.locator('[data-test="performance-lz"], [data-test="clinic-details"]')).toHaveCount(0)
      await expect(page.locator('.no-data')).toHaveCount(0)
    },
    answered: async (page) => {
      await expect(page.locator('[data-test="clinic-details"]')).toBeVisible({ timeout: 30_000 })
      await expect(page.locator('.report-card [data-test="pending-note"]')).toHaveCount(0)
      await expect(page.locator('[data-test="write-off-list"] .rank-row__name').first()).toBeVisible()
    },
  },
  {
    name: 'personal information',
    route: '/pages/my/userinfo',
    phone: '13800000003',
    waiting: async (page) => {
      const sex = page.locator('[data-test="row-sex"] .row__value')
      await expect(sex).toHaveText('—')
      // the phone is not known yet: no "phone missing" detour to the phone change
      await page.locator('[data-test="row-sex"]').click()
      await expect(page.getByText('手机号为空', { exact: false })).toHaveCount(0)
      await expect(uniPage(page, 'pages/my/userinfo')).toBeVisible()
      await expect(uniPage(page, 'pages/my/change_phone')).toHaveCount(0)
    },
    answered: async (page) => {
      // Exactly one of the two characters, so neither the dash nor an empty value counts as
      // answered.
      await expect(page.locator('[data-test="row-sex"] .row__value')).toHaveText(/^[男女]$/)
    },
  },
  {
    name: 'alliance page',
    route: '/subpages/workbenches/union',
    phone: '13900000011',
    waiting: async (page) => {
      await expect(pending(page)).toBeVisible()
      // A refusal shown before the answer would be a guess; this account's answer turns out to be
      // an application under review.
      await expect(page.getByText('权限不足')).toHaveCount(0)
    },
    answered: async (page) => {
      await expect(page.getByText('您的申请正在审核中', { exact: true })).toBeVisible()
      await expect(pending(page)).toBeHidden()
    },
  },
  {
    name: 'home',
    route: '/pages/home/index',
    waiting: async (page) => {
      await expect(page.locator('.device-bar .figure').first()).toHaveText('—')
      await expect(page.locator('.agent-count__value').first()).toHaveText('—')
      // A zero would look like a real figure, so the unknown count has to stay a dash.
      await expect(page.getByText('0台')).toHaveCount(0)
    },
    answered: async (page) => {
      // The count must not start with zero: "12台" passes and "0台" does not. The agent count below
      // may be "0人".
      await expect(page.locator('.device-bar .figure').first()).toHaveText(/^[1-9]\d*台$/)
      await expect(page.locator('.agent-count__value').first()).toHaveText(/^\d+人$/)
    },
  },
  {
    name: 'agent list',
    route: '/subpages/workbenches/agent/index',
    waiting: async (page) => {
      await expect(page.locator('[data-count="total"]')).toHaveText('—')
      await expect(pending(page)).toBeVisible()
      await expect(page.getByText('暂无数据')).toHaveCount(0)
    },
    answered: async (page) => {
      await expect(page.locator('[data-count="total"]')).toHaveText('999')
      await expect(page.locator('.agent-card-list__item').first()).toBeVisible()
    },
  },
  {
    name: 'commission overview',
    route: '/subpages/workbenches/commission/superAdmin',
    waiting: async (page) => {
      await expect(page.locator('[data-test="panel-total"]')).toHaveText('—')
      await expect(pending(page)).toBeVisible()
      await expect(page.getByText('暂无记录～')).toHaveCount(0)
    },
    answered: async (page) => {
      await expect(page.locator('[data-test="panel-total"]')).toHaveText(/^\d{1,3}(,\d{3})*\.\d{2}$/)
      await expect(page.locator('.overview__slot').first()).toBeVisible()
    },
  },
  {
    name: 'commission detail',
    route: `/subpages/workbenches/commission/commissionDetail?agentId=1002&agentName=${encodeURIComponent('李晓燕')}`,
    waiting: async (page) => {
      await expect(pending(page)).toBeVisible()
      await expect(page.getByText('暂无申请记录～')).toHaveCount(0)
    },
    answered: async (page) => {
      // Only the end of loading is checked, so the case holds whether the answer has records or is
      // empty.
      await expect(pending(page)).toBeHidden()
    },
  },
  {
    name: 'my sales',
    route: '/subpages/workbenches/sale/my',
    waiting: async (page) => {
      await expect(pending(page)).toBeVisible()
      await expect(page.getByText('没有更多了～')).toHaveCount(0)
    },
    answered: async (page) => {
      await expect(pending(page)).toBeHidden()
    },
  },
]

test.describe('a page whose answers are late', () => {
  for (const c of SLOW_PAGES) {
    test(`${c.name}: says it is loading, then shows the answer`, async ({ page, request, demo }) => {
      const errors = collectErrors(page)
      const phone = c.phone ?? '13800000000'
      // Level 0 belongs to the default account only; for other phones the level is passed as
      // undefined.
      const memberInfo = { agentLevel: phone === '13800000000' ? 0 : undefined }
      if (c.open) {
        await startSignedIn(page, request, demo, phone, c.route, memberInfo)
        // The page holding the opener must be complete before the delay starts, or the control to
        // tap would itself come late.
        await page.waitForLoadState('networkidle')
        await answerLate(page, demo.business)
        await c.open(page)
      } else {
        // Set before the app is loaded, so that even the first call of the page is held back.
        await answerLate(page, demo.business)
        // the sign-in itself is not delayed: only the page's own calls are
        await startSignedIn(page, request, demo, phone, c.route, memberInfo)
      }
      // These checks have to finish within the delay, because the placeholders disappear once the
      // answers arrive. Slow steps do not belong in a waiting function.
      await c.waiting(page)
      await c.answered(page)
      expect(errors).toEqual([])
    })
  }
})

/**
 * One case of an action whose indicator must not outlive its page. The control returned by prepare
 * is not tapped there: the test taps it after the delay is in place, so the action's own call is
 * the late one.
 */
interface ActionPage {
  name: string
  phone: string
  /** Where the test starts: the page the user returns to. */
  from: string
  /** Opens the page under test and fills what its action needs; returns the control that starts it. */
  prepare: (page: Page) => Promise<Locator>
  /** The action indicator's text. */
  indicator: string
}

const ACTION_PAGES: ActionPage[] = [
  {
    name: 'phone change, sending the code',
    phone: '13800000003',
    from: 'pages/my/userinfo',
    // Starts on the personal information page; the tap on the phone row leads to the phone change,
    // where the new number is filled in before the code is requested.
    prepare: async (page) => {
      await page.locator('[data-test="row-phone"]').click()
      await field(page, '请输入新手机号').fill('13712345678')
      return page.locator('[data-test="phone-code"]')
    },
    indicator: '发送中...',
  },
  {
    name: 'settings, checking for an update',
    phone: '13800000003',
    from: 'pages/my/index',
    prepare: async (page) => {
      await page.getByText('系统设置', { exact: true }).click()
      return page.locator('[data-test="row-version"]')
    },
    indicator: '检查更新中...',
  },
]

test.describe('an action indicator of a page left while its answer is late', () => {
  for (const c of ACTION_PAGES) {
    test(`${c.name}: goes with its page`, async ({ page, request, demo }) => {
      const errors = collectErrors(page)
      await startSignedIn(page, request, demo, c.phone, `/${c.from}`)
      await expect(uniPage(page, c.from)).toBeVisible()
      const start = await c.prepare(page)
      // Calls made by opening the page end here, before the delay is set.
      await page.waitForLoadState('networkidle')
      await answerLate(page, demo.business)
      await start.click()
      // The locator is evaluated anew at each use, so it follows the indicator as it appears and
      // disappears. The exact text keeps another toast from being taken for it.
      const indicator = page.locator('uni-toast').getByText(c.indicator, { exact: true })
      await expect(indicator).toBeVisible()
      await page.waitForTimeout(700)
      await page.evaluate(() => history.back())
      await expect(uniPage(page, c.from)).toBeVisible()
      // With roughly 1800 ms left until the answer, disappearing within 1000 ms has to come from
      // leaving the page.
      await expect(indicator).toBeHidden({ timeout: 1000 })
      await expect(mask(page)).toBeHidden()
      // the late answer lands on a closed page: nothing comes back over the page below
      await page.waitForTimeout(LATE_MS + 500)
      // By now 3000 ms have passed since the checks above, more than the whole delay, so a toast
      // raised again by the late answer would be visible.
      await expect(page.locator('uni-toast').getByText(c.indicator, { exact: true })).toBeHidden()
      expect(errors).toEqual([])
    })
  }
})
