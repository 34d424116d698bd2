/*
 * Checks how the app starts with and without a stored token, how the standard back button behaves,
 * and which answers end a sign-in. The signed-in tests fetch a real token from the demo service,
 * seed it into storage and only then load the app, whose start-up call for the user is the event
 * they observe. Listeners and faked answers are set up before that load, since the call goes out
 * without any user action.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { businessToken, expect, readStorage, seedStorage, test } from '../fixtures'

/**
 * The leading wildcard covers any host and prefix; the end is fixed, so an address with a query
 * string would not match.
 */
const GET_USER_INFO = '**/system/user/app/v1/getUserInfo'

/** A signed-in start without going through the login page: what a previous session left behind. */
async function signedInStart(page: Page, demoToken: string) {
  // Must run before the first goto, as the seeding is an init script. It writes once per tab
  // session, so a later load does not bring back a token the app has removed.
  await seedStorage(page, {
    token: demoToken,
    userInfo: JSON.stringify({ phone: '13800000001', name: '测试' }),
    memberInfo: JSON.stringify({ agentLevel: 1 }),
    menus: JSON.stringify([{ name: 'APP_Home' }, { name: 'APP_Workbenches' }]),
    hasAgreedPrivacyPolicy: 'true',
  })
}

function demoToken(request: APIRequestContext, business: string): Promise<string> {
  return businessToken(request, business, '13800000001')
}

test.describe('start-up', () => {
  test('a start without a token shows the login page alone', async ({ page }) => {
    // the home page is never mounted: neither its code nor its pictures are fetched
    const homeFiles: string[] = []
    page.on('request', (r) => {
      if (/pages-home-|static\/images\/home\/|lz-chart/.test(r.url())) homeFiles.push(r.url())
    })
    await page.goto('/')
    await expect(page).toHaveURL(/#\/pages\/login\/index/)
    await expect(page.locator('[data-test="login-submit"]')).toBeVisible()
    // An absence cannot be waited for, so late fetches get half a second to show up before the
    // list is compared.
    await page.waitForTimeout(500)
    expect(homeFiles).toEqual([])
    await expect(page.locator('uni-page')).toHaveCount(1)
    await expect(page.locator('.uni-tabbar')).toBeHidden()
    // Going back may have no page to reach, so its failure is ignored; what counts is that no home
    // page appears afterwards.
    await page.goBack().catch(() => undefined)
    await expect(page.locator('uni-page[data-page="pages/home/index"]')).toHaveCount(0)
  })

  test('a start with a token shows the home tab and refreshes the user once', async ({ page, request, demo }) => {
    await signedInStart(page, await demoToken(request, demo.business))
    const calls: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('getUserInfo')) calls.push(r.url())
    })
    await page.goto('/')
    // The home tab may stand in the address as "#/" or "#/pages/home/index"; both are accepted.
    await expect(page).toHaveURL(/#\/(pages\/home\/index)?$/)
    await expect(page.locator('.uni-tabbar').getByText('首页')).toBeVisible()
    await expect(page.locator('.uni-tabbar').getByText('我的')).toBeVisible()
    await expect.poll(() => calls.length).toBe(1)
    // The poll ends at the first call; this pause gives a second one time to appear and break the
    // count of one.
    await page.waitForTimeout(500)
    expect(calls).toHaveLength(1)
  })

  test('coming back to the foreground refreshes the user again', async ({ page, request, demo }) => {
    await signedInStart(page, await demoToken(request, demo.business))
    let calls = 0
    page.on('request', (r) => {
      if (r.url().includes('getUserInfo')) calls++
    })
    await page.goto('/')
    // The start-up call has to be counted first, otherwise it could be taken for the one caused by
    // the return.
    await expect.poll(() => calls).toBe(1)
    await page.evaluate(() => {
      const set = (hidden: boolean) => {
        // Both properties are redefined on each call of set, which works only because they are
        // configurable; without that the second call would throw.
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') })
        Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden })
        document.dispatchEvent(new Event('visibilitychange'))
      }
      // Going hidden and then visible imitates one trip to the background, which must add exactly
      // one call to the first.
      set(true)
      set(false)
    })
    await expect.poll(() => calls).toBe(2)
  })
})

test.describe('the standard navigation bar', () => {
  test('its back arrow is a named button that leads back', async ({ page, request, demo }) => {
    await signedInStart(page, await demoToken(request, demo.business))
    await page.goto('/')
    await expect(page.locator('.uni-tabbar').getByText('我的')).toBeVisible()
    await page.locator('.uni-tabbar').getByText('我的').click()
    await page.getByText('系统设置', { exact: true }).click()
    const settings = page.locator('uni-page[data-page="pages/my/settings"]')
    const back = settings.getByRole('button', { name: '返回' })
    await expect(back).toBeVisible()
    await expect(back).toHaveAttribute('tabindex', '0')
    await back.click()
    // A count of zero means the page was removed, not just covered by another one.
    await expect(settings).toHaveCount(0)
    await expect(page.getByText('系统设置', { exact: true })).toBeVisible()
  })
})

test.describe('authorisation failure', () => {
  test('a 401 from any call returns to the login page and keeps member record and menus', async ({ page, request, demo }) => {
    await signedInStart(page, await demoToken(request, demo.business))
    // The refusal travels in the body under HTTP status 200, so the app has to react to the code
    // and not to the status.
    await page.route(GET_USER_INFO, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 401, msg: '未登录' }) }),
    )
    await page.goto('/')
    await expect(page).toHaveURL(/#\/pages\/login\/index/)
    await expect(page.getByText('token已过期，请重新登录401')).toBeVisible()
    // An absent key reads as an empty string, so this holds whether the app removes the token or
    // blanks it.
    expect(await readStorage(page, 'token')).toBe('')
    expect(await readStorage(page, 'userInfo')).toBe('')
    expect(await readStorage(page, 'memberInfo')).toContain('agentLevel')
    expect(await readStorage(page, 'menus')).toContain('APP_Home')
    await expect(page.locator('uni-page')).toHaveCount(1)
  })

  test('an HTTP 403 with an empty body ends the sign-in too', async ({ page, request, demo }) => {
    await signedInStart(page, await demoToken(request, demo.business))
    // Here the status alone carries the refusal; there is no body to take a code or message from.
    await page.route(GET_USER_INFO, (route) => route.fulfill({ status: 403, body: '' }))
    await page.goto('/')
    await expect(page).toHaveURL(/#\/pages\/login\/index/)
    await expect(page.getByText('禁止访问，请重新登录403')).toBeVisible()
  })
})

test.describe('faults on the wire', () => {
  test.beforeEach(async ({ page, request, demo }) => {
    await signedInStart(page, await demoToken(request, demo.business))
  })

  test('an HTML answer shows the service toast and keeps the sign-in', async ({ page }) => {
    await page.route(GET_USER_INFO, (route) =>
      route.fulfill({ status: 502, contentType: 'text/html', body: '<html><body>Bad Gateway</body></html>' }),
    )
    await page.goto('/')
    await expect(page.getByText('服务异常，请稍后再试')).toBeVisible()
    // This would pass at once on its own; the toast awaited before it shows that the bad answer
    // has already been handled.
    await expect(page).not.toHaveURL(/login/)
    expect(await readStorage(page, 'token')).not.toBe('')
  })

  test('a dead network shows the network toast', async ({ page }) => {
    // a dead network answers late (the time-out), never before the first page is up
    await page.route(GET_USER_INFO, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 800))
      // Aborting gives the app a request error without any response, unlike the 502 above, which
      // does arrive.
      await route.abort('failed')
    })
    await page.goto('/')
    await expect(page.getByText('网络请求失败，请检查网络连接')).toBeVisible()
  })

  test('an unknown code shows the service message', async ({ page }) => {
    // The code is a text that is not a number, and the toast is expected to show the msg of the
    // answer itself.
    await page.route(GET_USER_INFO, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: '1002x', msg: '账号异常' }) }),
    )
    await page.goto('/')
    await expect(page.getByText('账号异常')).toBeVisible()
  })
})
