import { expect, test } from '../fixtures'
import { openSignedIn } from '../shop/shop'

const PROFILE = '/admin-api/system/user/profile'

test('a double tap on a gender option, or a tap while its sheet closes, sends one update and keeps that choice', async ({ page, request, demo }) => {
  // the profile is answered here, from sex 1, so that the change stays with this test's page
  let sex = 1
  const updates: unknown[] = []
  await page.route(`**${PROFILE}/get*`, async (route) => {
    const response = await route.fetch()
    const body = await response.json()
    body.data = { ...body.data, sex, mobile: body.data?.mobile || '13800000001' }
    await route.fulfill({ response, json: body })
  })
  await page.route(`**${PROFILE}/update`, async (route) => {
    const origin = (await route.request().headerValue('origin')) ?? '*'
    const cors = { 'access-control-allow-origin': origin, 'access-control-allow-headers': '*', 'access-control-allow-methods': 'PUT' }
    if (route.request().method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors })
    const body = route.request().postDataJSON() as { sex: number }
    updates.push(body)
    sex = body.sex
    await route.fulfill({ headers: cors, json: { code: 0, data: true, msg: '' } })
  })
  await openSignedIn(page, request, demo, '13800000001', '/pages/my/userinfo')
  const sexRow = page.locator('[data-test="row-sex"]')
  await expect(sexRow).toContainText('男')
  // under load the first tap can land before the row listens: tap again until the sheet rises
  await expect(async () => {
    await sexRow.click()
    await expect(page.locator('.sheet--raised')).toBeVisible({ timeout: 2000 })
  }).toPass()
  const female = page.locator('.sheet__option', { hasText: '女' })
  await page.waitForTimeout(350)
  const box = (await female.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.mouse.click(x, y)
  await page.waitForTimeout(40)
  await page.mouse.click(x, y)
  // the first update has been answered and the sheet is still sliding out: a tap on "男" now
  await expect.poll(() => updates.length, { intervals: [10] }).toBe(1)
  const male = (await page.locator('.sheet__option', { hasText: '男' }).boundingBox())!
  await page.mouse.click(male.x + male.width / 2, male.y + male.height / 2)
  await expect(page.locator('.sheet')).toHaveCount(0)
  await page.waitForTimeout(800)
  expect(updates).toEqual([expect.objectContaining({ sex: 2 })])
  await expect(sexRow).toContainText('女')
})
