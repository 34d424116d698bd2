/*
 * Walks the commission pages as two different accounts and has each state it reaches checked for
 * accessibility. The first test goes by taps from an agent's detail through the cancel question to
 * the record detail, then opens the withdrawal by URL in two variants. The second runs plain
 * routes through a loop. Each test creates its network watcher before signing in and hands the
 * same one to every navigation.
 */
import { expectAccessible, openRoute, scanRoute, signedInAs, watchNetwork } from '../a11y'
import { expect, test } from '../fixtures'

/**
 * The JSON travels as one query value, so its braces, quotes and commas are escaped:
 * {"idList":[1],"isAll":false} becomes %7B%22idList%22%3A%5B1%5D%2C%22isAll%22%3Afalse%7D.
 */
const REQUEST = encodeURIComponent(JSON.stringify({ idList: [1], isAll: false }))

test('commission overview, detail with its cancel dialog, record detail and the withdrawal with its call sheet', async ({ page, request, demo }) => {
  test.setTimeout(120_000)
  const network = watchNetwork(page)
  await signedInAs(page, request, demo, '13800000000')
  await scanRoute(page, network, 'subpages/workbenches/commission/superAdmin')

  // an agent of the demo network with one application waiting
  await openRoute(page, network, `subpages/workbenches/commission/commissionDetail?agentId=20099&agentName=${encodeURIComponent('周')}`)
  await expect(page.locator('[data-test="application"]')).toHaveCount(1)
  await expectAccessible(page, 'subpages/workbenches/commission/commissionDetail')
  await page.getByText('撤销申请', { exact: true }).click()
  await expect(page.getByText('确定撤销您的提现申请吗?')).toBeVisible()
  await expectAccessible(page, 'the cancel question of a withdrawal')
  // A click lands in the centre of its target by default, where the dialog card sits. The offset
  // of 20 px from the top left corner hits the bare mask, so the question closes without its
  // confirm button being pressed.
  await page.locator('[data-test="dialog-mask"]').click({ position: { x: 20, y: 20 } })
  await expect(page.getByText('确定撤销您的提现申请吗?')).toBeHidden()
  await page.getByText('查看明细', { exact: true }).click()
  await expect(page.locator('[data-test="record-line"]')).toHaveCount(1)
  // This page is reached by a tap and not through openRoute, so the test itself waits for the
  // network before scanning.
  await network.quiet()
  await expectAccessible(page, 'subpages/workbenches/commission/commissionDetail2')

  await scanRoute(page, network, `subpages/workbenches/commission/ApplyWithdrawal?requestData=${REQUEST}&totalAmount=30.3&cardNumber=FZ88001001`)
  // Same route and amount as the scan before; only the empty cardNumber differs, which brings up
  // the state without a receiving account.
  await openRoute(page, network, `subpages/workbenches/commission/ApplyWithdrawal?requestData=${REQUEST}&totalAmount=30.3&cardNumber=`)
  await expectAccessible(page, 'the withdrawal without a receiving account')
  await page.locator('[data-test="contact"]').click()
  // The filter keeps hidden sheets out of the match, because a visibility assertion fails when its
  // locator resolves to several elements.
  await expect(page.locator('.sheet__cancel').filter({ visible: true })).toBeVisible()
  await expectAccessible(page, 'the call sheet')
})

test('the super administrator\'s commission overview and team sales', async ({ page, request, demo }) => {
  test.setTimeout(90_000)
  const network = watchNetwork(page)
  await signedInAs(page, request, demo, '13800000004')
  for (const route of ['subpages/workbenches/commission/superAdmin', 'subpages/workbenches/sale/team', 'subpages/workbenches/lz-union-home']) {
    await scanRoute(page, network, route)
  }
})
