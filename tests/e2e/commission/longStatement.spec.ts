/*
 * Checks a statement too long to draw in full: few rows exist in the page, yet ticks and totals
 * must cover all 3000 lines. The expected amounts come from the service's own answer, caught while
 * the tab opens, and exactTotal adds them up independently of the page. The steps build on one
 * another, each total following from the ticks left by the step before.
 */
import { scrollList } from '../agents/helpers'
import { expect, test } from '../fixtures'
import { ACCOUNTS, COMMISSION, detailPath, expectTotal, openSignedIn, saleRows, tab } from './helpers'

const LIST = '.detail__list'

interface Line {
  id: number
  productName: string
  withdrawAccount: number
}

/** Yuan with two decimals, summed in whole cents. */
function exactTotal(lines: Line[]): string {
  // Rounding each amount keeps float error out of the sum: 19.99 * 100 gives 1998.9999999999998,
  // which becomes 1999.
  const cents = lines.reduce((sum, line) => sum + Math.round(line.withdrawAccount * 100), 0)
  // 1999 cents become 19.99, and 5 become 0.05 through the padding.
  return `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`
}

test.describe('a statement of 3000 withdrawable lines', () => {
  test('draws the lines near the screen, scrolls to the very last one, and "全选" shows the exact total of all', async ({ page, request, demo }) => {
    const { long } = ACCOUNTS
    await openSignedIn(page, request, demo, long, detailPath(long.agentId, long.name))
    await expect(page.locator('[data-test="application"]').first()).toBeVisible()

    // Waiting starts before the tap, or a fast answer could be missed; awaiting it here would
    // hang, as nothing has asked yet.
    const answered = page.waitForResponse(
      (r) => r.url().includes(`${COMMISSION}/commission/detail`) && (r.request().postDataJSON() as { queryAuditStatus: number }).queryAuditStatus === 4,
    )
    await tab(page, '可提现').click()
    const lines = ((await (await answered).json()) as { data: Line[] }).data
    expect(lines).toHaveLength(3000)
    await expect(saleRows(page).first()).toContainText(lines[0].productName)
    expect(await saleRows(page).count()).toBeLessThan(40)

    await scrollList(page, LIST, 'end')
    // The locator is looked up anew at each use, so it means the last row drawn at that moment.
    const last = page.locator('.row').last()
    await expect(last).toHaveAttribute('data-index', '2999')
    await expect(last).toBeInViewport()
    await expect(last).toContainText(`佣金: ${lines[2999].withdrawAccount}`)
    expect(await saleRows(page).count()).toBeLessThan(40)

    // a line ticked down here counts, and "全选" then takes every line
    await last.locator('[data-test="tick"]').click()
    await expectTotal(page, exactTotal([lines[2999]]))
    await page.locator('[data-test="select-all"]').click()
    // Fewer than 40 rows are drawn, so this total cannot come from the rows on screen.
    await expectTotal(page, exactTotal(lines))
    await expect(page.locator('[data-test="select-all"]')).toHaveAttribute('aria-checked', 'true')
    await expect(last.locator('[data-test="tick"]')).toHaveAttribute('aria-checked', 'true')

    // unticking one line drops the mark and exactly that line's commission
    await last.locator('[data-test="tick"]').click()
    await expect(page.locator('[data-test="select-all"]')).toHaveAttribute('aria-checked', 'false')
    await expectTotal(page, exactTotal(lines.slice(0, 2999)))

    // another tab starts from its top
    await tab(page, '待结算').click()
    await expect(page.locator('.row').first()).toHaveAttribute('data-index', '0')
    await expect(page.locator('.row').first()).toBeInViewport()
  })
})
