/*
 * Drives a commission withdrawal through the app, from ticking sale lines to the application, and
 * compares the screen with the request bodies the page sent. The arrays from `bodiesOf` are
 * created before the page opens and read again after later taps, so they fill while a test runs.
 * The first test cancels its application and expects the lines back, whereas the second leaves its
 * application standing. The other two cover an account that cannot withdraw and a page opened with
 * an unreadable request.
 */
import { expect, test, toast } from '../fixtures'
import {
  ACCOUNTS,
  bodiesOf,
  detailPath,
  expectTotal,
  holdBack,
  openSignedIn,
  saleRow,
  saleRows,
  tab,
  TRICKY_ID,
  TRICKY_NAME,
} from './helpers'

const OVERVIEW = '/subpages/workbenches/commission/superAdmin'
/**
 * The closing `\?` requires a query, because the page takes its request, amount and card number
 * from there.
 */
const APPLY_PAGE = /#\/subpages\/workbenches\/commission\/ApplyWithdrawal\?/
const SUCCESS_BODY = '如通过审核，您的资金将在7个工作日内到账；如未通过审核，提现资金将返回您的账户，如有需要，请再次提交申请。'

test.describe('the withdrawal round trip', () => {
  test('ticks two lines, applies, finds the application under 申请中, cancels it and gets the lines back', async ({ page, request, demo }) => {
    const { chief } = ACCOUNTS
    const quotes = bodiesOf(page, '/get/money')
    const applications = bodiesOf(page, '/commission/application')
    await openSignedIn(page, request, demo, chief, OVERVIEW)

    await page.locator('[data-test="agent-card"]', { hasText: chief.name }).click()
    await expect(page).toHaveURL(/commissionDetail\?agentId=1001&agentName=/)
    await expect(page.locator('.custom-navbar__title')).toHaveText(chief.name)

    await tab(page, '可提现').click()
    await expect(saleRows(page)).toHaveCount(6)
    await expectTotal(page, '0.00')
    await saleRow(page, '石墨烯理疗仪').locator('[data-test="tick"]').click()
    await saleRow(page, '石墨烯暖宫贴').locator('[data-test="tick"]').click()
    await expectTotal(page, '30.30')

    await page.locator('[data-test="request-withdrawal"]').click()
    await expect(page).toHaveURL(APPLY_PAGE)
    // Comparing the whole array checks the ids and their order, the `isAll` flag, and that exactly
    // one quote was sent.
    expect(quotes).toEqual([{ idList: [1001003, 1001004], isAll: false }])
    // The same sum reads 30.30 on the detail and 30.3 here: this page shows the amount without
    // padding it to two decimals.
    await expect(page.locator('[data-test="amount"]')).toHaveText('30.3')
    await expect(page.locator('[data-test="account"]')).toHaveText('FZ88001001')

    await page.getByText('提交申请', { exact: true }).click()
    const notice = page.locator('.tip')
    await expect(notice.getByText('提现申请成功')).toBeVisible()
    await expect(notice.getByText(SUCCESS_BODY)).toBeVisible()
    await expect(notice.locator('image, uni-image').first()).toBeVisible()
    expect(applications).toEqual([{ idList: [1001003, 1001004], isAll: false }])
    await notice.getByText('我知道了', { exact: true }).click()

    // back on the detail, the applied lines are no longer withdrawable
    await expect(page).toHaveURL(/commissionDetail\?/)
    // Six lines minus the two applied ones leaves four.
    await expect(saleRows(page)).toHaveCount(4)
    await expect(saleRow(page, '石墨烯理疗仪')).toHaveCount(0)
    await expectTotal(page, '0.00')

    await tab(page, '申请中').click()
    // Picks the application by its amount, so that the cancel acts on the one made here. The
    // locator is looked up again at each use, which lets the count below drop to 0 once the
    // application has gone.
    const mine = page.locator('[data-test="application"]', { hasText: '30.30' })
    await expect(mine).toHaveCount(1)
    await mine.getByText('撤销申请', { exact: true }).click()
    const dialog = page.locator('.dialog')
    await expect(dialog.getByText('确定撤销您的提现申请吗?')).toBeVisible()
    // a tap inside keeps the dialog; a tap on the dimmed background closes it
    await dialog.getByText('确定撤销您的提现申请吗?').click()
    await expect(dialog).toBeVisible()
    // Without a position the click would go to the middle of the mask, where the dialog may lie; a
    // point near the corner hits the dimmed part.
    await page.locator('[data-test="dialog-mask"]').click({ position: { x: 20, y: 20 } })
    await expect(dialog).toBeHidden()

    // Closing the dialog by its mask must not have cancelled anything, so the application is still
    // there to open it again.
    await mine.getByText('撤销申请', { exact: true }).click()
    await dialog.getByText('确认撤销', { exact: true }).click()
    await expect(toast(page, '已撤销')).toBeVisible()
    await expect(mine).toHaveCount(0)

    await tab(page, '可提现').click()
    // The four remaining lines and the two released ones make six again.
    await expect(saleRows(page)).toHaveCount(6)
    await expect(saleRow(page, '石墨烯理疗仪')).toHaveCount(1)
  })

  test('after a success the cross leaves 提交申请 disabled, and the detail no longer lists the applied line', async ({ page, request, demo }) => {
    const { first } = ACCOUNTS
    const applications = bodiesOf(page, '/commission/application')
    await openSignedIn(page, request, demo, first, detailPath(first.agentId, first.name))
    await tab(page, '可提现').click()
    await expect(saleRows(page)).toHaveCount(3)
    await saleRow(page, '石墨烯理疗仪').locator('[data-test="tick"]').click()
    await page.locator('[data-test="request-withdrawal"]').click()
    await expect(page).toHaveURL(APPLY_PAGE)

    const submit = page.locator('[data-test="submit"]')
    await submit.click()
    await expect(page.locator('.tip').getByText('提现申请成功')).toBeVisible()
    await page.locator('.tip [aria-label="关闭"]').click()
    await expect(page.locator('.tip')).toBeHidden()
    await expect(page).toHaveURL(APPLY_PAGE)
    await expect(submit).toHaveAttribute('aria-disabled', 'true')
    // `force` skips Playwright's wait for an enabled element; without it the click would wait on
    // the disabled button instead of landing.
    await submit.click({ force: true })
    // Gives a second application time to be recorded. Checked at once, the length could still be 1
    // although another request was on its way.
    await page.waitForTimeout(500)
    expect(applications).toHaveLength(1)

    await page.getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/commissionDetail\?/)
    await expect(saleRows(page)).toHaveCount(2)
    await expect(saleRow(page, '石墨烯理疗仪')).toHaveCount(0)
  })

  test('a double tap on 申请提现 asks for one quote and opens one withdrawal page, which offers the call sheet without account', async ({ page, request, demo }) => {
    const { second } = ACCOUNTS
    const quotes = bodiesOf(page, '/get/money')
    // An init script runs before the page's own scripts, so it has to be added before the page
    // opens. It records the address of an anchor clicked by script instead of following it, which
    // keeps `tel:` links from leaving the page.
    await page.addInitScript(() => {
      const dialled: string[] = []
      ;(globalThis as unknown as { dialled: string[] }).dialled = dialled
      // A `function`, not an arrow, because `this` has to be the anchor that was clicked.
      HTMLAnchorElement.prototype.click = function click(this: HTMLAnchorElement) {
        dialled.push(this.href)
      }
    })
    await openSignedIn(page, request, demo, second, detailPath(second.agentId, second.name))
    await tab(page, '可提现').click()
    await saleRow(page, '石墨烯暖宫贴').locator('[data-test="tick"]').click()
    await expectTotal(page, '15.80')

    // Keeps the first quote unanswered while the next taps arrive; with a quick answer they could
    // meet the withdrawal page instead of the button.
    const held = await holdBack(page, '**/get/money', () => true)
    const button = page.locator('[data-test="request-withdrawal"]')
    await button.click()
    await button.click()
    await button.click()
    await expect.poll(held.held).toBe(1)
    held.release()
    await expect(page).toHaveURL(APPLY_PAGE)
    await page.waitForTimeout(500)
    expect(quotes).toHaveLength(1)

    await expect(page.locator('[data-test="account"]')).toHaveText('尚未开通')
    await expect(page.locator('[data-test="account"]')).toHaveCSS('color', 'rgb(201, 58, 50)')
    await expect(page.getByText('提交申请', { exact: true })).toHaveCount(0)
    await page.getByText('联系客服', { exact: true }).click()
    const sheet = page.locator('.sheet')
    await expect(sheet.getByText('400-000-0000', { exact: true })).toBeVisible()
    await expect(sheet.getByText('呼叫', { exact: true })).toBeVisible()
    await expect(sheet.getByText('取消', { exact: true })).toBeVisible()
    await sheet.locator('.sheet__mask').click({ position: { x: 20, y: 20 } })
    await expect(sheet).toBeHidden()

    await page.getByText('联系客服', { exact: true }).click()
    await sheet.getByText('呼叫', { exact: true }).click()
    await expect(sheet).toBeHidden()
    // The sheet shows 400-000-0000 but dials it without dashes. A single entry also proves that
    // closing the sheet by its mask dialled nothing.
    expect(await page.evaluate(() => (globalThis as unknown as { dialled: string[] }).dialled)).toEqual(['tel:4000000000'])

    // one withdrawal page on the stack: one step back is the detail again
    await page.getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/commissionDetail\?/)
    await expect(saleRows(page)).toHaveCount(2)
  })

  test('a broken requestData shows 参数错误 and sends nothing', async ({ page, request, demo }) => {
    const applications = bodiesOf(page, '/commission/application')
    await openSignedIn(page, request, demo, ACCOUNTS.chief, detailPath(TRICKY_ID, TRICKY_NAME))
    // Waits for the detail to finish loading before the address changes under it.
    await expect(page.locator('[data-test="application"]')).toHaveCount(1)
    // opened from the detail, as the app opens it, with a request that is no JSON
    await page.evaluate(() => {
      // `%7B` decodes to `{`, so the request reads `{broken`, which is not valid JSON. The other
      // two parameters are sound, which is why the amount still appears.
      location.hash = '#/subpages/workbenches/commission/ApplyWithdrawal?requestData=%7Bbroken&totalAmount=30.3&cardNumber=FZ88001001'
    })
    await expect(toast(page, '参数错误')).toBeVisible()
    await expect(page.locator('[data-test="amount"]')).toHaveText('30.3')
    const submit = page.locator('[data-test="submit"]')
    await expect(submit).toHaveAttribute('aria-disabled', 'true')
    await submit.click({ force: true })
    await page.waitForTimeout(500)
    expect(applications).toEqual([])
  })
})
