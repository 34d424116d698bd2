/*
 * Checks that tapping a button again while its request is under way does not send the request
 * twice. Each entry of `CASES` names a call and prepares the page up to the tap that sends it; the
 * loop at the end turns it into a double-tap test and a late-tap test. `watchCall` is installed
 * before the preparation and counts the matching calls. Entries with an `answer` are replied to
 * here, while the others reach the demo service, with a freshly registered account where the phone
 * or password really changes.
 */
import type { APIRequestContext, Locator, Page, Route } from '@playwright/test'
import { acceptPrivacyIfShown, DEMO_PASSWORD, expect, field, smsCodeFor, test, toast, uniquePhone } from '../fixtures'
import type { DemoUrls } from '../fixtures'
import { startSignedIn } from '../alliance/session'
import { ACCOUNTS, detailPath, saleRow, tab, TRICKY_ID, TRICKY_NAME } from '../commission/helpers'

const USER_APP = '/admin-api/crmplus/distribution/system/user/app/v1'
const COMMISSION = '/admin-api/crmplus/distribution/system/commission/app/v1'
const MEMBERS_CALL = '/getApplyRecord'
/** The answer of a change that must not reach the demo data other tests read. */
const ACCEPTED = { code: 0, success: true, msg: '', data: true }

interface Context {
  page: Page
  request: APIRequestContext
  demo: DemoUrls
}

/**
 * One button under test. `prepare` must stop short of sending `call`, because a matching call made
 * during the preparation is counted too and the tests expect exactly one.
 */
interface Case {
  name: string
  /** Part of the address of the one call the button sends. */
  call: string
  /** Brings the page to where the button sends; returns the control whose tap sends. */
  prepare: (ctx: Context) => Promise<Locator>
  /** What a user does again before the sending tap, when the first tap closed something. */
  reopen?: (page: Page) => Promise<void>
  /** Answered here instead of by the demo service, so shared demo records stay as they are. */
  answer?: unknown
}

/** A new account registered through the service, so that a test may change it. */
async function freshAccount({ request, demo }: Context): Promise<string> {
  const phone = uniquePhone()
  // Taken before the code is requested, so that the message cannot be older than the moment the
  // search starts from.
  const since = Date.now()
  const headers = { 'tenant-id': '99' }
  await request.get(`${demo.business}${USER_APP}/sendCode`, { headers, params: { phone } })
  const smsCode = await smsCodeFor(phone, since)
  const registered = await request.post(`${demo.business}${USER_APP}/register`, {
    headers,
    data: { userName: phone, password: DEMO_PASSWORD, smsCode },
  })
  // Stops here if the registration was refused, rather than later at a sign-in that would hide the
  // cause.
  expect(((await registered.json()) as { success?: boolean }).success).toBe(true)
  return phone
}

/**
 * Fills in the real form instead of using `startSignedIn`, since the sign-in itself is the call
 * under test. The button is returned untapped.
 */
async function loginForm(page: Page, phone: string): Promise<Locator> {
  await page.goto('/')
  await acceptPrivacyIfShown(page)
  await field(page, '请输入手机号').fill(phone)
  await field(page, '请输入密码').fill(DEMO_PASSWORD)
  await page.locator('.agreement-check').click()
  return page.locator('[data-test="login-submit"]')
}

/**
 * Stops before the SMS code is requested: one case counts that request, another only needs it as a
 * step towards submitting.
 */
async function registerForm(page: Page, phone: string): Promise<void> {
  await page.goto('/')
  await acceptPrivacyIfShown(page)
  await page.getByText('立即注册', { exact: true }).click()
  await expect(page.getByText('欢迎注册岚泽集团')).toBeVisible()
  await field(page, '请输入手机号').fill(phone)
  await field(page, '请输入密码').fill(DEMO_PASSWORD)
  await page.locator('.agreement-check').click()
}

/**
 * Returns the new number because the SMS code goes to that one, not to the current number. Waiting
 * for the current number first makes sure the form has its data before it is filled in.
 */
async function phoneChangeForm(ctx: Context, phone: string): Promise<string> {
  await startSignedIn(ctx.page, ctx.request, ctx.demo, phone, '/pages/my/change_phone')
  await expect(field(ctx.page, '当前手机号')).toHaveValue(phone)
  const newPhone = uniquePhone()
  await field(ctx.page, '请输入新手机号').fill(newPhone)
  return newPhone
}

/** Opens the status page and waits for its own record, which its buttons act on. */
async function statusPage(ctx: Context, phone: string): Promise<void> {
  // The listener is attached before the page opens; attached later, it could miss the answer and
  // the poll below would time out.
  let answered = false
  ctx.page.on('requestfinished', (request) => {
    if (request.url().includes(MEMBERS_CALL)) answered = true
  })
  await startSignedIn(ctx.page, ctx.request, ctx.demo, phone, '/subpages/workbenches/lz-union-process')
  await expect(ctx.page.getByText('审核中', { exact: true })).toBeVisible()
  await expect.poll(() => answered).toBe(true)
}

/**
 * The signed-in `account` and the agent whose detail opens can differ: the cancel case opens
 * another agent's page as `chief`, the quote case opens the account's own.
 */
async function commissionDetail(ctx: Context, account: (typeof ACCOUNTS)[keyof typeof ACCOUNTS], agentId: number, agentName: string) {
  await startSignedIn(ctx.page, ctx.request, ctx.demo, account.phone, detailPath(agentId, agentName), {
    id: account.agentId,
    agentLevel: account.level,
    agentName: account.name,
  })
}

const openApplicationCancel = async (page: Page) => {
  await page.locator('[data-test="application"]').getByText('撤销申请', { exact: true }).click()
}

const CASES: Case[] = [
  {
    name: 'sign-in "登录"',
    call: `${USER_APP}/login`,
    prepare: ({ page }) => loginForm(page, ACCOUNTS.first.phone),
  },
  {
    name: 'registration "注册"',
    call: `${USER_APP}/register`,
    // The form needs a real code, so one is requested and read here. That request goes to
    // `sendCode`, so the count for `register` stays at 0 until the returned button is tapped.
    prepare: async ({ page }) => {
      const phone = uniquePhone()
      await registerForm(page, phone)
      const since = Date.now()
      await page.locator('[data-test="register-code"]').click()
      await expect(toast(page, '验证码已发送')).toBeVisible()
      await field(page, '请输入验证码').fill(await smsCodeFor(phone, since))
      return page.locator('[data-test="register-submit"]')
    },
  },
  {
    name: 'the SMS code of the registration',
    call: `${USER_APP}/sendCode`,
    prepare: async ({ page }) => {
      await registerForm(page, uniquePhone())
      return page.locator('[data-test="register-code"]')
    },
  },
  {
    name: 'the SMS code of the phone change',
    call: '/admin-api/system/auth/updatePhoneSms',
    prepare: async (ctx) => {
      // A shared account will do, because this case only asks for a code and never submits the new
      // number.
      await phoneChangeForm(ctx, ACCOUNTS.head.phone)
      return ctx.page.locator('[data-test="phone-code"]')
    },
  },
  {
    name: 'the profile update of the phone change',
    call: '/admin-api/system/user/profile/update',
    prepare: async (ctx) => {
      const { page } = ctx
      const since = Date.now()
      // This case does change the phone number, so it uses up a new account instead of a shared
      // one.
      const newPhone = await phoneChangeForm(ctx, await freshAccount(ctx))
      await page.locator('[data-test="phone-code"]').click()
      await expect(toast(page, '验证码已发送')).toBeVisible()
      await field(page, '请输入验证码').fill(await smsCodeFor(newPhone, since))
      return page.locator('[data-test="phone-submit"]')
    },
  },
  {
    name: 'the password change',
    call: '/admin-api/system/user/profile/update-password',
    prepare: async (ctx) => {
      const { page } = ctx
      // The password really changes, and a shared account would then refuse `DEMO_PASSWORD` in
      // other tests.
      await startSignedIn(page, ctx.request, ctx.demo, await freshAccount(ctx), '/pages/my/change_password')
      await field(page, '请输入原密码').fill(DEMO_PASSWORD)
      await field(page, '请输入修改密码').fill('Renewed_02')
      await field(page, '请确认密码').fill('Renewed_02')
      return page.locator('[data-test="password-submit"]')
    },
  },
  {
    name: 'the application "提交"',
    call: '/customer/app/applyForAgent',
    prepare: async ({ page, request, demo }) => {
      await startSignedIn(page, request, demo, '13900000010', '/subpages/workbenches/union-submit')
      // The last five digits of the clock in milliseconds vary the name between runs:
      // 1700000012345 gives 12345. They repeat every 100 seconds.
      await field(page, '请填写您的真实姓名').fill(`连点${Date.now() % 100000}`)
      await field(page, '请填写您的联系电话').fill('13900000010')
      return page.locator('[data-test="lead-submit"]')
    },
  },
  {
    name: 'the application update',
    call: '/updateApply',
    prepare: async ({ page, request, demo }) => {
      // sends the record as it stands: the demo data stay as other tests expect them
      await startSignedIn(page, request, demo, '13900000017', '/subpages/workbenches/lz-union-update')
      // The form is sent unedited, so it must have loaded the record before the button is handed
      // over.
      await expect(page.locator('[data-test="update-area"]')).toHaveText('湖南省岳阳市')
      return page.locator('[data-test="update-submit"]')
    },
  },
  {
    name: 'the application cancel',
    call: '/cancelApply',
    answer: ACCEPTED,
    prepare: async (ctx) => {
      await statusPage(ctx, '13900000011')
      // This tap only opens the confirmation; the call is sent by the button returned below.
      await ctx.page.locator('[data-test="process-cancel"]').click()
      return ctx.page.getByText('确认撤销', { exact: true })
    },
    // The first confirming tap closed the dialog, so it is opened again. `force` is needed as
    // something may still cover the button during the wait.
    reopen: (page) => page.locator('[data-test="process-cancel"]').click({ force: true }),
  },
  {
    name: 'the commission cancel',
    call: `${COMMISSION}/commission/cancel/`,
    answer: ACCEPTED,
    prepare: async (ctx) => {
      await commissionDetail(ctx, ACCOUNTS.chief, TRICKY_ID, TRICKY_NAME)
      await expect(ctx.page.locator('[data-test="application"]')).toHaveCount(1)
      await openApplicationCancel(ctx.page)
      return ctx.page.locator('.dialog').getByText('确认撤销', { exact: true })
    },
    reopen: openApplicationCancel,
  },
  {
    name: 'the quote "申请提现"',
    call: `${COMMISSION}/get/money`,
    prepare: async (ctx) => {
      const { second } = ACCOUNTS
      await commissionDetail(ctx, second, second.agentId, second.name)
      await tab(ctx.page, '可提现').click()
      await saleRow(ctx.page, '石墨烯暖宫贴').locator('[data-test="tick"]').click()
      await expect(ctx.page.locator('[data-test="total"]')).toHaveText('¥15.80')
      return ctx.page.locator('[data-test="request-withdrawal"]')
    },
  },
  {
    name: 'the withdrawal "提交申请"',
    call: `${COMMISSION}/commission/application`,
    answer: ACCEPTED,
    prepare: async ({ page, request, demo }) => {
      // `URLSearchParams` escapes the braces and quotes of the JSON, so the request survives as
      // one query parameter.
      const query = new URLSearchParams({
        requestData: JSON.stringify({ idList: [1003001], isAll: false }),
        totalAmount: '15.8',
        cardNumber: 'FZ88001003',
      })
      await startSignedIn(page, request, demo, ACCOUNTS.second.phone, `/subpages/workbenches/commission/ApplyWithdrawal?${query}`)
      await expect(page.locator('[data-test="amount"]')).toHaveText('15.8')
      return page.locator('[data-test="submit"]')
    },
  },
]

/**
 * Counts the calls of one operation (a preflight is not a call) and, while held, keeps their
 * answers back until `release`.
 */
async function watchCall(page: Page, part: string, answer: unknown) {
  let sent = 0
  let holding = false
  let release!: () => void
  // The executor runs at once, so `release` is assigned before anything can call it, which is what
  // the `!` in its declaration relies on.
  const released = new Promise<void>((resolve) => (release = resolve))
  await page.route(
    (url) => url.href.includes(part),
    async (route: Route) => {
      const request = route.request()
      // A browser may send an OPTIONS request ahead of a cross-origin call; counting it would turn
      // one tap into two.
      if (request.method() === 'OPTIONS') return route.fallback()
      // Counted before the wait below, so a test can see the call while its answer is still held.
      sent += 1
      if (holding) await released
      // `fallback` hands the call to any route registered earlier, and to the network if there is
      // none.
      if (answer === undefined) return route.fallback()
      // A reply made here needs its own CORS header, or the browser would keep a cross-origin
      // answer from the page.
      const origin = (await request.headerValue('origin')) ?? '*'
      return route.fulfill({ json: answer, headers: { 'access-control-allow-origin': origin } })
    },
  )
  return {
    // A function rather than a number, as the count goes on changing after this object is
    // returned.
    sent: () => sent,
    hold: () => void (holding = true),
    release: () => release(),
  }
}

/** Time for a call that a tap would have sent to reach the route. */
const settle = (page: Page) => page.waitForTimeout(800)

test.describe('a button that sends a change sends once', () => {
  for (const item of CASES) {
    test(`${item.name}: a fast double tap sends once`, async ({ page, request, demo }) => {
      const calls = await watchCall(page, item.call, item.answer)
      const button = await item.prepare({ page, request, demo })
      // two taps a few milliseconds apart; the second may land on the mask the first raised
      await button.dblclick({ force: true })
      // The poll passes at the first call, so a second one could still follow; only the count
      // after `settle` rules that out.
      await expect.poll(calls.sent).toBe(1)
      await settle(page)
      expect(calls.sent()).toBe(1)
    })

    test(`${item.name}: a tap 16 s into a 20 s wait sends nothing new`, async ({ page, request, demo }) => {
      // This limit is in real time and is not moved by the page's clock.
      test.setTimeout(60_000)
      // the page's timers run on a clock the test moves: no 16 s of real waiting
      await page.clock.install()
      const calls = await watchCall(page, item.call, item.answer)
      const button = await item.prepare({ page, request, demo })
      // Holding starts only now, so that no matching call in the preparation can get stuck.
      calls.hold()
      await button.click()
      await expect.poll(calls.sent).toBe(1)

      await page.clock.fastForward('00:16')
      await item.reopen?.(page)
      // the control may be gone or covered by now: a tap where it was is all a user can do
      await button.click({ force: true, timeout: 2000 }).catch(() => {})
      await settle(page)
      expect(calls.sent()).toBe(1)

      // The answer arrives and the clock moves on by 4 s, which completes the 20 s (16 + 4).
      // Neither may set off another send.
      calls.release()
      await page.clock.fastForward('00:04')
      await settle(page)
      expect(calls.sent()).toBe(1)
    })
  }
})
