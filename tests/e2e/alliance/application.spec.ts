/*
 * Follows an application to become an agent from the lead page through the form to its record, and
 * checks which state the alliance page shows to each member. Every test signs in with
 * `startSignedIn` on a given page and uses `shown` to wait for the page it should end on. The
 * tests that count submissions attach `recordRequests` just before the tap that counts, so earlier
 * steps do not blur the number. Failed submissions are produced by intercepting the apply call.
 */
import type { Page } from '@playwright/test'
import { expect, field, test, toast } from '../fixtures'
import { currentRoute, recordRequests, shown, startSignedIn, uniPage } from './session'

const NEWCOMER = '13900000010'
const SUBMIT = 'subpages/workbenches/union-submit'
const RECORD = 'subpages/workbenches/union-record'
const APPLY = '/customer/app/applyForAgent'

/**
 * The component wraps a native textarea, and `fill` and `toHaveValue` need that inner element.
 */
function note(page: Page) {
  return page.locator('uni-textarea textarea')
}

test.describe('the lead page and the alliance page', () => {
  test('the lead page shows the lock, the about picture on a tap, and leads to the form', async ({ page, request, demo }) => {
    await startSignedIn(page, request, demo, NEWCOMER, '/subpages/workbenches/keep-funds')
    await expect(page.getByText('权限不足', { exact: true })).toBeVisible()
    await page.getByText('关于岚泽联盟 >').click()
    const cover = page.locator('[data-test="about-cover"]')
    await expect(cover).toBeVisible()
    await cover.click()
    await expect(cover).toBeHidden()
    await page.getByText('我要做代理', { exact: true }).click()
    await shown(page, SUBMIT)
  })

  // One row for each state of an application, told apart by the account that signs in. The first
  // text also goes into the test's title, so it has to differ between the rows.
  for (const { phone, texts, picture } of [
    { phone: NEWCOMER, texts: ['权限不足', '我要做代理', '关于岚泽联盟 >'], picture: 'lock.png' },
    { phone: '13900000011', texts: ['您的申请正在审核中'], picture: 'lock.png' },
    { phone: '13900000012', texts: ['您的申请被驳回', '不符合成为代理的条件'], picture: 'reject.png' },
    { phone: '13900000013', texts: ['您的申请已撤销'], picture: 'lock.png' },
  ]) {
    test(`the alliance page of ${phone} shows ${texts[0]}`, async ({ page, request, demo }) => {
      await startSignedIn(page, request, demo, phone, '/subpages/workbenches/union')
      for (const text of texts) await expect(page.getByText(text, { exact: true })).toBeVisible()
      // The picture is painted as a CSS background, so it is checked there by its file name. The
      // dot is escaped to match only a dot: 'lock.png' becomes the pattern `lock\.png`.
      await expect(uniPage(page, 'subpages/workbenches/union').locator('uni-image > div').first())
        .toHaveCSS('background-image', new RegExp(picture.replace('.', '\\.')))
    })
  }

  test('an approved member is taken from the alliance page to the alliance home', async ({ page, request, demo }) => {
    await startSignedIn(page, request, demo, '13800000001', '/subpages/workbenches/union', { agentLevel: 1 })
    await shown(page, 'subpages/workbenches/lz-union-home')
    expect(currentRoute(page)).toBe('subpages/workbenches/lz-union-home')
  })
})

test.describe('the submission form', () => {
  test('refuses a blank name, then a missing phone, and sends the texts untrimmed, once', async ({ page, request, demo }) => {
    await startSignedIn(page, request, demo, NEWCOMER, '/subpages/workbenches/keep-funds')
    await page.getByText('我要做代理', { exact: true }).click()
    await shown(page, SUBMIT)
    const submit = page.locator('[data-test="lead-submit"]')
    await submit.click()
    await expect(toast(page, '请填写姓名')).toBeVisible()
    // Three spaces count as no name at all, although a name with spaces around it is later sent as
    // typed.
    await field(page, '请填写您的真实姓名').fill('   ')
    await submit.click()
    await expect(toast(page, '请填写姓名')).toBeVisible()
    // The digits from the clock make it unlikely that a record from an earlier run has the same
    // name, and the outer spaces show up any trimming before sending.
    const name = ` 新人${Date.now() % 100000} `
    await field(page, '请填写您的真实姓名').fill(name)
    await submit.click()
    await expect(toast(page, '请填写联系电话')).toBeVisible()
    await field(page, '请填写您的联系电话').fill('abc')
    // Markup that would leave traces if it were rendered: a `b`, an `img` and a flag on `window`.
    // It is 49 characters long, the line break included, so it stays just within the limit of 50.
    const remark = '<b>粗体</b><img src=x onerror="window.__hit=1">\n第二行'
    await note(page).fill(remark)
    await expect(page.locator('[data-test="note-count"]')).toHaveText(`${remark.length}/50`)

    // Attached after the refused taps, so the count of one belongs to the double tap alone.
    const sent = recordRequests(page, APPLY)
    await submit.dblclick()
    await shown(page, RECORD)
    expect(sent).toHaveLength(1)
    expect(sent[0].postDataJSON()).toEqual({ name, phone: 'abc', area: '', company: '', description: remark })

    // a redirect: back returns to the page before the form
    const card = page.locator('[data-test="lead-card"]').filter({ hasText: name.trim() })
    await expect(card).toBeVisible()
    await expect(card.getByText('<b>粗体</b>', { exact: false })).toBeVisible()
    await expect(card.locator('b, img')).toHaveCount(0)
    // Undefined means that the image's error handler never ran, so the remark was shown as plain
    // text.
    expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined()
    await expect(card.getByText('--', { exact: true })).toHaveCount(0)
    await page.goBack()
    await shown(page, 'subpages/workbenches/keep-funds')
  })

  test('a remark stops at 50 characters', async ({ page, request, demo }) => {
    await startSignedIn(page, request, demo, NEWCOMER, `/${SUBMIT}`)
    await note(page).fill('字'.repeat(60))
    await expect(page.locator('[data-test="note-count"]')).toHaveText('50/50')
  })

  // The first two answers bring their own message. An empty message and a connection that fails
  // (null here) both fall back to the general text.
  for (const { name, answer, message } of [
    { name: 'success false', answer: { code: 0, success: false, msg: '请勿重复提交', data: null }, message: '请勿重复提交' },
    { name: 'a refusal', answer: { code: 400, success: false, msg: '联系电话不能为空', data: null }, message: '联系电话不能为空' },
    { name: 'success false without a message', answer: { code: 0, success: false, msg: '', data: null }, message: '提交失败，请稍后重试' },
    { name: 'a dead network', answer: null, message: '提交失败，请稍后重试' },
  ]) {
    test(`${name} keeps the form and what was typed`, async ({ page, request, demo }) => {
      await startSignedIn(page, request, demo, NEWCOMER, `/${SUBMIT}`)
      await page.route(`**${APPLY}`, (route) =>
        answer ? route.fulfill({ json: answer }) : route.abort('connectionrefused'))
      await field(page, '请填写您的真实姓名').fill('赵敏')
      await field(page, '请填写您的联系电话').fill('13900000010')
      const sent = recordRequests(page, APPLY)
      await page.locator('[data-test="lead-submit"]').click()
      await expect(toast(page, message)).toBeVisible()
      // Leaves time for a delayed redirect, so that still being on the form afterwards means
      // something.
      await page.waitForTimeout(800)
      expect(currentRoute(page)).toBe(SUBMIT)
      await expect(field(page, '请填写您的真实姓名')).toHaveValue('赵敏')
      // the lock is released after a failure: the next tap sends again
      await page.locator('[data-test="lead-submit"]').click()
      await expect.poll(() => sent.length).toBe(2)
    })
  }

  test('the record link opens the record on top of the form', async ({ page, request, demo }) => {
    await startSignedIn(page, request, demo, '13900000011', `/${SUBMIT}`)
    await page.getByText('提交记录', { exact: true }).click()
    await shown(page, RECORD)
    await expect(page.locator('[data-test="lead-card"]')).toHaveCount(0)
    await page.goBack()
    await shown(page, SUBMIT)
  })
})

// Finds the boxes by their accessible names, so it fails when a label is visible but not tied to
// its box.
test('the submission form names each text box after its label, the note included', async ({ page, request, demo }) => {
  await startSignedIn(page, request, demo, NEWCOMER, `/${SUBMIT}`)
  await page.getByRole('textbox', { name: '姓名' }).fill('李明')
  await expect(page.getByRole('textbox', { name: '联系电话' })).toBeVisible()
  await page.getByRole('textbox', { name: '备注' }).fill('想了解代理政策')
  await expect(note(page)).toHaveValue('想了解代理政策')
})
