/*
 * Checks the home page in a real browser against the demo services: where its taps lead, when it
 * requests its figures, and what it shows while they are pending or withheld. Most tests sign in
 * through the login page and wait for a real device figure before they act. Others put a token and
 * a menu list into storage to start signed in, or open the app with nothing stored. Request
 * listeners and route handlers are set just before the step they observe, since they see only what
 * is sent afterwards.
 */
import type { Page } from '@playwright/test'
import { expect, readStorage, seedStorage, test } from '../fixtures'
import { FIGURES_PROBE, RING_PROBE, TRACK_PROBE } from '../../../bench/lib/homeProbes'
import { businessToken, signInAs } from './session'

const MEMBER = '13800000001'
/**
 * Endpoint names as they appear in the request URLs. The loading test expects each of them once
 * per show of the page.
 */
const HOME_CALLS = ['getLanze', 'getConsultant', 'getSaleAndAgentStatistics']
const ADVISOR_LOGIN = '**/crmplus/business/housekeeper/user/h5/v1/login'

/** Where a tap is made on the home page; `within` narrows texts that appear twice. */
interface Tap {
  name: string
  within?: string
  text?: string
  /**
   * The number expected as `key` in the page address and as `appType` in the frame address.
   * Several taps may share one, as 设备总数 and 投放家庭 do with 1.
   */
  key: number
}

const FIGURE_TAPS: Tap[] = [
  { name: 'menu 小岚顾问', within: '.menu', text: '小岚顾问', key: 0 },
  { name: 'menu 设备到家', within: '.menu', text: '设备到家', key: 1 },
  { name: 'menu 客服中心', within: '.menu', text: '客服中心', key: 2 },
  { name: '设备总数', text: '设备总数', key: 1 },
  { name: '投放家庭', text: '投放家庭', key: 1 },
  { name: '直营烯馆', text: '直营烯馆', key: 3 },
  { name: '加盟烯馆', text: '加盟烯馆', key: 4 },
  { name: '投放诊所', text: '投放诊所', key: 5 },
  { name: 'the ring chart', within: '.ring', key: 1 },
  { name: '租赁中', text: '租赁中', key: 7 },
  { name: '待安装', text: '待安装', key: 8 },
  { name: '已到期', text: '已到期', key: 9 },
  { name: '已拆机', text: '已拆机', key: 10 },
  { name: '今日销售金额', text: '今日销售金额', key: 11 },
  { name: '核销次数', text: '核销次数', key: 12 },
  { name: '管理中 / 门店总数', text: '门店总数', key: 13 },
  { name: '管理顾问 / 顾问总数', text: '管理顾问', key: 14 },
]

/**
 * Without `within` the search covers the page body, and without `text` the scope itself is tapped,
 * as for the ring. The match is exact because a click fails when its locator finds more than one
 * element, and a looser match would also take longer texts containing the words.
 */
function target(page: Page, tap: Tap) {
  const scope = tap.within ? page.locator(tap.within) : page.locator('.home__body')
  return tap.text ? scope.getByText(tap.text, { exact: true }) : scope
}

/** A finger dragging the page down from the top, as the pull-down refresh wants it. */
async function pullDown(page: Page) {
  const cdp = await page.context().newCDPSession(page)
  // The touch goes through the DevTools protocol, so the page receives real touch events. A
  // touchEnd carries no points because the finger has left the screen.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 195, y }] })
  await touch('touchStart', 300)
  // Fifteen moves from 310 to 520, about one frame apart, so the page sees a continuous drag and
  // not a single jump.
  for (let y = 310; y <= 520; y += 15) {
    await touch('touchMove', y)
    await page.waitForTimeout(16)
  }
  await touch('touchEnd', 520)
}

async function homeShown(page: Page) {
  // Waits until the first device figure is neither the dash shown before an answer nor zero. "—",
  // "0" and "0台" keep it waiting, while "2572台" ends it.
  await expect(page.locator('.device-bar .figure').first()).not.toHaveText(/^(0|—)台?$/)
}

test.describe('figure and menu taps open the advisor module of their key', () => {
  for (const tap of FIGURE_TAPS) {
    test(`${tap.name} → appType ${tap.key}`, async ({ page, demo }) => {
      await signInAs(page, MEMBER)
      await homeShown(page)
      await target(page, tap).click()
      // The `&title=` after the key stops key 1 from also accepting key=10. In the frame address
      // below, the closing `$` does the same for appType.
      await expect(page).toHaveURL(new RegExp(`#/subpages/workbenches/advisor\\?key=${tap.key}&title=`))
      const frame = page.locator('iframe')
      await expect(frame).toHaveAttribute(
        'src',
        new RegExp(`^${demo.advisor}/#/pages/index/index\\?appToken=[^&]+&isBreakOut=1&appType=${tap.key}$`),
      )
      const advisor = page.frameLocator('iframe')
      await expect(advisor.locator('#title')).toHaveText(`小岚顾问 · 模块 ${tap.key}`)
      await expect(advisor.locator('#session')).toContainText('已登录')
    })
  }
})

test.describe('the advisor web view', () => {
  test('writes the page and its path for each message, never the advisor token', async ({ page }) => {
    const lines: string[] = []
    // Listens from before the sign-in, so the token check at the end covers the lines of the whole
    // visit.
    page.on('console', (message) => lines.push(message.text()))
    await signInAs(page, MEMBER)
    await page.getByText('核销次数', { exact: true }).click()
    await expect.poll(() => lines).toContain('当前页面=/pages/index/index')
    expect(lines).toContain('当前页面=[{"path":"/pages/index/index"}]')
    const token = String(await readStorage(page, 'advisorResToken'))
    expect(token).not.toBe('')
    expect(lines.filter((line) => line.includes(token))).toEqual([])
  })

  test('goes with its page: back on the home tab no frame is left', async ({ page }) => {
    await signInAs(page, MEMBER)
    await page.getByText('核销次数', { exact: true }).click()
    await expect(page.locator('iframe')).toHaveCount(1)
    await page.locator('uni-page[data-page="subpages/workbenches/advisor"] .uni-page-head-btn').first().click()
    await expect(page.locator('uni-page[data-page="pages/home/index"]')).toBeVisible()
    await expect(page.locator('iframe')).toHaveCount(0)
    // The main frame is counted too, so a length of 1 means that no embedded frame is left.
    expect(page.frames()).toHaveLength(1)
  })
})

test.describe('the alliance key', () => {
  for (const [kind, phone, route] of [
    ['an approved application', '13800000001', 'lz-union-home'],
    ['an application in review', '13900000011', 'lz-union-process'],
    ['no application', '13900000010', 'keep-funds'],
  ] as const) {
    // Only the account differs between the three cases: the same menu entry leads to another page
    // depending on the account's application record. The `$` also rules out a query after the
    // route.
    test(`with ${kind} opens ${route}`, async ({ page }) => {
      await signInAs(page, phone)
      await page.locator('.menu').getByText('岚泽联盟', { exact: true }).click()
      await expect(page).toHaveURL(new RegExp(`#/subpages/workbenches/${route}$`))
    })
  }
})

test.describe('a failed advisor sign-in', () => {
  test('shows the service message, opens nothing and keeps the previous advisor token', async ({ page }) => {
    await signInAs(page, MEMBER)
    await homeShown(page)
    await page.getByText('投放诊所', { exact: true }).click()
    await expect(page).toHaveURL(/#\/subpages\/workbenches\/advisor\?key=5/)
    // The first sign-in succeeds and leaves a token in storage. The failing one further down must
    // leave exactly this value in place.
    const previous = await readStorage(page, 'advisorResToken')
    expect(previous).not.toBe('')
    await page.goBack()
    await homeShown(page)

    // the stand-in refuses a wrong password with its own message
    await page.route(ADVISOR_LOGIN, (route) =>
      route.continue({ postData: JSON.stringify({ ...route.request().postDataJSON(), password: 'wrong-password' }) }),
    )
    await page.getByText('今日销售金额', { exact: true }).click()
    await expect(page.getByText('账号或密码错误')).toBeVisible()
    // Leaves time for a late navigation to show. Without the pause the address check could pass
    // before a wrongly opened page appears.
    await page.waitForTimeout(300)
    // The home page may stand in the address as a bare `#/` or with its full path, so both are
    // accepted.
    await expect(page).toHaveURL(/#\/(pages\/home\/index)?$/)
    expect(await readStorage(page, 'advisorResToken')).toBe(previous)
  })

  test('an unreachable advisor service shows "顾问系统登录失败"', async ({ page }) => {
    await signInAs(page, MEMBER)
    await homeShown(page)
    // The request is cut off without any answer, so there is no service message to show and the
    // text expected below has to come from the app.
    await page.route(ADVISOR_LOGIN, (route) => route.abort('connectionrefused'))
    await page.getByText('租赁中', { exact: true }).click()
    await expect(page.getByText('顾问系统登录失败')).toBeVisible()
    await expect(page).toHaveURL(/#\/(pages\/home\/index)?$/)
  })
})

test.describe('loading the figures', () => {
  test('each show asks for the three figures exactly once', async ({ page }) => {
    const asked: string[] = []
    page.on('request', (request) => {
      const name = HOME_CALLS.find((call) => request.url().includes(`/hone/app/${call}`))
      if (name) asked.push(name)
    })
    await signInAs(page, MEMBER)
    await homeShown(page)
    // All three calls may already be in when the figure shows. The pause gives a surplus fourth
    // one time to arrive and fail the comparison.
    await page.waitForTimeout(500)
    // Both sides are sorted because the order in which the calls go out does not matter here.
    expect(asked.sort()).toEqual([...HOME_CALLS].sort())
    await page.locator('.uni-tabbar').getByText('我的').click()
    await expect(page).toHaveURL(/pages\/my\/index/)
    await page.locator('.uni-tabbar').getByText('首页').click()
    // Three calls from the first show plus three from the return to the tab make 6. The list is
    // never cleared, so the second pause again catches a surplus call.
    await expect.poll(() => asked.length).toBe(6)
    await page.waitForTimeout(500)
    expect(asked).toHaveLength(6)
  })

  test('a pull-down asks again and the indicator goes back at once, even with a slow service', async ({ page }) => {
    await signInAs(page, MEMBER)
    // Lets the requests of the first show pass before counting starts, so that only those caused
    // by the pull-down are counted.
    await page.waitForTimeout(500)
    const asked: string[] = []
    page.on('request', (request) => {
      if (request.url().includes('/hone/app/')) asked.push(request.url())
    })
    await page.route('**/hone/app/**', async (route) => {
      // Holds each answer for 3 seconds, longer than the two limits below together (1000 and 500
      // ms). The indicator can therefore only pass by going back before any figure has arrived.
      await new Promise((resolve) => setTimeout(resolve, 3000))
      // The test may be over and its page closed when the delay ends. The rejected continue is
      // swallowed so that it does not surface as an error.
      await route.continue().catch(() => undefined)
    })
    await pullDown(page)
    await expect.poll(() => asked.length, { timeout: 1000 }).toBe(3)
    await expect(page.locator('uni-page-refresh')).toHaveClass(/uni-page-refresh--restoring/, { timeout: 500 })
  })

  test('shows each account its own figures, and the ring its customers', async ({ page }) => {
    await signInAs(page, '13800000004')
    // the demo scales every figure per account: 1286 devices × 10 for this one
    await expect(page.locator('.device-bar .figure').first()).toHaveText('12860台')
    await expect(page.getByText('1286450.8')).toHaveCount(0)
    await expect(page.locator('.agent-count__value').first()).toHaveText('120人')
  })

  test('an account outside the alliance keeps "0" and "0人"', async ({ page }) => {
    await signInAs(page, '13900000010')
    await homeShown(page)
    // An array makes the check cover the number of elements too: exactly three, each with its own
    // text.
    await expect(page.locator('.alliance-total__value')).toHaveText(['0', '0', '0'])
    await expect(page.locator('.agent-count__value')).toHaveText(['0人', '0人', '0人'])
  })

  test('the ring is drawn in its four colours', async ({ page }) => {
    await signInAs(page, MEMBER)
    await homeShown(page)
    const canvas = page.locator('.ring canvas')
    await expect(canvas).toBeVisible()
    // Polls because the canvas can be visible before the chart is fully drawn.
    await expect
      .poll(() =>
        canvas.evaluate((element: HTMLCanvasElement) => {
          const { data } = element.getContext('2d')!.getImageData(0, 0, element.width, element.height)
          const seen = new Set<string>()
          // The pixel data holds four bytes per pixel, red, green, blue and alpha, so steps of 4
          // visit each pixel once and alpha is ignored. Bytes 76, 164, 253 become "4ca4fd". Only
          // exact matches count, so blended edge pixels add nothing, and the set reaches 4 once
          // every listed colour was seen.
          for (let i = 0; i < data.length; i += 4) {
            const rgb = [data[i], data[i + 1], data[i + 2]].map((v) => v.toString(16).padStart(2, '0')).join('')
            if (['4ca4fd', '3edfa6', '1ec6ff', 'ff8c1a'].includes(rgb)) seen.add(rgb)
          }
          return seen.size
        }),
      )
      .toBe(4)
  })
})

test.describe('the speed probes of a signed-in start', () => {
  test('hold the figures and the ring only once the device answer is read, the track before it', async ({ page, request, demo }) => {
    const token = await businessToken(request, demo.business, MEMBER)
    await seedStorage(page, { token, username: MEMBER, menus: '[{"name":"APP_Home"},{"name":"APP_Workbenches"}]', hasAgreedPrivacyPolicy: 'true' })
    let release = () => {}
    // The promise callback runs at once, so `release` is the real resolver before the route below
    // can wait on it.
    const released = new Promise<void>((resolve) => (release = resolve))
    await page.route('**/hone/app/getLanze**', async (route) => {
      await released
      await route.continue().catch(() => undefined)
    })
    // A probe is the source text of a function. In the page, the first call of the built function
    // returns the probe and the second runs it, and its result is reduced to true or false.
    const holds = (probe: string) => page.evaluate((source) => Boolean(new Function(`return (${source})`)()()), probe)
    await page.goto('/')
    await expect(page.locator('.device-bar .figure').first()).toHaveText('—')
    await expect.poll(() => holds(TRACK_PROBE)).toBe(true)
    // Read once without polling: the device answer is still held, so both probes must be false at
    // this moment.
    expect(await holds(FIGURES_PROBE)).toBe(false)
    expect(await holds(RING_PROBE)).toBe(false)
    release()
    await expect.poll(() => holds(FIGURES_PROBE)).toBe(true)
    await expect.poll(() => holds(RING_PROBE)).toBe(true)
  })
})

test.describe('the navigation bar', () => {
  test('turns white after 100 px of scrolling and back above it', async ({ page }) => {
    await signInAs(page, MEMBER)
    await homeShown(page)
    const bar = page.locator('.navbar').first()
    await expect(bar).not.toHaveClass(/navbar--white/)
    // 300 lies beyond the 100 px limit and 50 before it, so the two scrolls cross it once in each
    // direction.
    await page.evaluate(() => window.scrollTo(0, 300))
    await expect(bar).toHaveClass(/navbar--white/)
    await page.evaluate(() => window.scrollTo(0, 50))
    await expect(bar).not.toHaveClass(/navbar--white/)
  })
})

test.describe('without the home permission', () => {
  // The empty menu list is what takes the permission away. The token is valid, so the figures can
  // still load.
  test('the page is covered, the figures still load, and a pull-down asks for nothing', async ({ page, request, demo }) => {
    const token = await businessToken(request, demo.business, MEMBER)
    await seedStorage(page, { token, username: MEMBER, menus: '[]', hasAgreedPrivacyPolicy: 'true' })
    // The wait is set up before the page opens and awaited after it, because a request sent
    // earlier than the wait would be missed.
    const asked = page.waitForRequest((r) => r.url().includes('/hone/app/getLanze'))
    await page.goto('/')
    await asked
    const cover = page.locator('.no-permission')
    await expect(cover).toBeVisible()
    await expect(cover.locator('uni-image > div')).toHaveCSS('background-image', /not-permission\.png/)
    // the figures are there, under the cover
    await expect(page.locator('.device-bar .figure').first()).toHaveText('2572台')
    const coverBox = await cover.boundingBox()
    expect(coverBox).toMatchObject({ x: 0, y: 0, width: 390 })
    // Lets the remaining requests of the first load go out before the listener below starts, as
    // the pull-down is expected to add none.
    await page.waitForTimeout(500)
    const askedAgain: string[] = []
    page.on('request', (request) => {
      if (request.url().includes('/hone/app/')) askedAgain.push(request.url())
    })
    await pullDown(page)
    await page.waitForTimeout(800)
    expect(askedAgain).toEqual([])
  })
})

test.describe('a first start without a token', () => {
  test('fetches no chart code before the login page shows', async ({ page }) => {
    const scripts: string[] = []
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(r.url())
    })
    await page.goto('/')
    await expect(page.locator('uni-page[data-page="pages/login/index"]')).toBeVisible()
    await page.waitForTimeout(1000)
    // Makes sure that scripts were recorded at all. With an empty list the next check would pass
    // without proving anything.
    expect(scripts.length).toBeGreaterThan(0)
    expect(scripts.filter((url) => /lz-chart/.test(url))).toEqual([])
    await expect(page.locator('uni-page')).toHaveCount(1)
  })
})
