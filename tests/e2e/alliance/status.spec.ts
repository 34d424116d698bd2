/*
 * Drives the application status page and the update page in a browser, signed in as demo accounts
 * whose records are in different states. Tests either open a page directly or come through
 * openStatusFromHome, which leaves the home page behind them for the way back. Where the record
 * must be closed, refused or missing, page.route replaces the answer, and it is registered before
 * startSignedIn loads the app. The request lists keep growing after they are created, so each is
 * attached before the tap it watches and read afterwards.
 */
import type { Page } from '@playwright/test'
import { expect, field, test, toast } from '../fixtures'
import { currentRoute, recordRequests, shown, startSignedIn } from './session'

const PROCESS = 'subpages/workbenches/lz-union-process'
const UPDATE = 'subpages/workbenches/lz-union-update'
const HOME = 'pages/home/index'
const RECORD_CALL = '/getApplyRecord'

/**
 * From the home page, as a user does: the alliance key opens the status page. The page shows
 * "审核中" before its own record has arrived, and its buttons act only on that record: wait
 * for both record answers (the jump's and the page's) before a tap.
 */
async function openStatusFromHome(page: Page): Promise<void> {
  await shown(page, HOME)
  // Counting starts before the click, since a listener added later would miss finished requests.
  // An aborted call fires requestfailed and is not counted.
  let answered = 0
  page.on('requestfinished', (request) => {
    if (request.url().includes(RECORD_CALL)) answered += 1
  })
  await page.locator('.menu').getByText('岚泽联盟', { exact: true }).click()
  await shown(page, PROCESS)
  await expect(page.getByText('审核中', { exact: true })).toBeVisible()
  await expect.poll(() => answered).toBeGreaterThanOrEqual(2)
}

test.describe('the application status page', () => {
  for (const { phone, lines } of [
    { phone: '13900000012', lines: ['您的申请被驳回', '资料不完整，请补充营业执照后重新提交'] },
    { phone: '13900000013', lines: ['您的申请已撤销', '申请人已撤销申请'] },
  ]) {
    test(`shows the closed view of ${phone} without buttons`, async ({ page, request, demo }) => {
      await startSignedIn(page, request, demo, phone, `/${PROCESS}`)
      for (const line of lines) await expect(page.getByText(line, { exact: true })).toBeVisible()
      // Checked after the texts, as a count of 0 would also pass on a page that has not drawn yet.
      await expect(page.getByText('撤销申请', { exact: true })).toHaveCount(0)
    })
  }

  test('a closed account shows "您的帐号被关闭" even in review', async ({ page, request, demo }) => {
    // auditStatus '0' arrives together with status '2', and the closed text has to win.
    // rejectReason is null so that the check for 'null' below catches a reason printed as it came.
    await page.route(`**${RECORD_CALL}*`, (route) =>
      route.fulfill({ json: { code: 0, success: true, msg: '', data: { id: 9, auditStatus: '0', status: '2', rejectReason: null } } }))
    await startSignedIn(page, request, demo, '13900000011', `/${PROCESS}`)
    await expect(page.getByText('您的帐号被关闭', { exact: true })).toBeVisible()
    await expect(page.getByText('null')).toHaveCount(0)
    await expect(page.getByText('修改申请', { exact: true })).toHaveCount(0)
  })

  test('after a failed record load the buttons send nothing', async ({ page, request, demo }) => {
    await page.route(`**${RECORD_CALL}*`, (route) => route.abort('connectionrefused'))
    await startSignedIn(page, request, demo, '13900000011', `/${PROCESS}`)
    await expect(page.getByText('审核中', { exact: true })).toBeVisible()
    const cancels = recordRequests(page, '/cancelApply')
    await page.locator('[data-test="process-cancel"]').click()
    await page.locator('[data-test="process-update"]').click()
    // The checks below pass at once while nothing has happened yet; the wait gives a late dialog,
    // request or page change 600 ms to show itself.
    await page.waitForTimeout(600)
    await expect(page.getByText('确认撤销', { exact: true })).toHaveCount(0)
    expect(cancels).toEqual([])
    expect(currentRoute(page)).toBe(PROCESS)
  })

  test('a success false on loading shows the service message', async ({ page, request, demo }) => {
    // The HTTP call succeeds and code is 0; success false alone marks the failure, and with an
    // empty msg the page shows 网络错误.
    await page.route(`**${RECORD_CALL}*`, (route) => route.fulfill({ json: { code: 0, success: false, msg: '', data: null } }))
    await startSignedIn(page, request, demo, '13900000011', `/${PROCESS}`)
    await expect(toast(page, '网络错误')).toBeVisible()
  })

  test('an applicant in review cancels once, after the dialog, and goes back', async ({ page, request, demo }) => {
    await startSignedIn(page, request, demo, '13900000016', `/${HOME}`)
    await openStatusFromHome(page)
    const cancels = recordRequests(page, '/cancelApply')
    // Two quick taps must leave one dialog: the strict locator in the next check fails when the
    // title is found twice.
    await page.locator('[data-test="process-cancel"]').dblclick()
    await expect(page.getByText('撤销代理申请', { exact: true })).toBeVisible()
    await page.getByText('我再想想', { exact: true }).click()
    expect(cancels).toEqual([])
    await page.locator('[data-test="process-cancel"]').click()
    await expect(page.getByText('尊敬的用户，您确定撤销您', { exact: false })).toBeVisible()
    // The double tap tries to send the cancellation twice; the requests are counted after the
    // toast and the return to the home page, and there must be one.
    await page.getByText('确认撤销', { exact: true }).dblclick()
    await expect(toast(page, '撤销成功')).toBeVisible()
    await shown(page, HOME)
    expect(cancels).toHaveLength(1)
    expect(cancels[0].url()).toMatch(/cancelApply\?id=2006$/)
    // the service now holds the cancellation
    await page.locator('.menu').getByText('岚泽联盟', { exact: true }).click()
    await expect(page.getByText('您的申请已撤销', { exact: true })).toBeVisible()
  })
})

test.describe('the update page', () => {
  test('a general agent corrects the application once and lands on the page that opened the status page', async ({ page, request, demo }) => {
    await startSignedIn(page, request, demo, '13900000015', `/${HOME}`)
    await openStatusFromHome(page)
    await page.locator('[data-test="process-update"]').dblclick()
    await shown(page, UPDATE)
    await expect(page.getByText('长沙麓山健康管理有限公司', { exact: true })).toBeVisible()
    await expect(page.getByText('总代理', { exact: true })).toBeVisible()
    await expect(page.locator('[data-test="update-area"]')).toHaveText('湖南省长沙市')
    await expect(page.locator('[data-test="update-sex"]')).toHaveText('男')
    await expect(field(page, '请填写您的真实姓名')).toHaveValue('冯涛')

    const submit = page.locator('[data-test="update-submit"]')
    const phone = field(page, '请填写您的手机号码')
    // Each value must stop the submit: nothing typed, eleven digits starting with 129, and ten
    // digits starting with 139. The form stays open, so the next round types over the last.
    for (const [typed, message] of [['', '请填写手机号码'], ['12900000015', '手机号码格式不正确'], ['1390000001', '手机号码格式不正确']]) {
      await phone.fill(typed)
      await submit.click()
      await expect(toast(page, message)).toBeVisible()
    }
    await field(page, '请填写您的真实姓名').fill('冯涛新')
    // the last keys and the tap in one breath: the runtime hands typed text over at most every 100 ms
    await phone.fill('139')
    // Text left from an earlier fill, '139' or the ten digits 1390000001, is too short to pass, so
    // 修改成功 proves that the full number was read.
    await phone.fill('13900000015')
    const updates = recordRequests(page, '/updateApply')
    await submit.dblclick()
    await expect(toast(page, '修改成功')).toBeVisible()
    await shown(page, HOME)
    expect(currentRoute(page)).toBe(HOME)
    expect(updates).toHaveLength(1)
    // The body is compared whole: parentId is sent even as null, the codes go as numbers beside
    // their names, and one extra field would fail.
    expect(updates[0].postDataJSON()).toEqual({
      id: 2005,
      parentId: null,
      agentName: '冯涛新',
      agentPhoneNumber: '13900000015',
      agentSex: 1,
      agentSexValue: '男',
      agentProvinceCode: 430000,
      agentCityCode: 430100,
      agentProvinceValue: '湖南省',
      agentCityValue: '长沙市',
    })
  })

  test('a level two applicant sees the area as text and sends no area fields', async ({ page, request, demo }) => {
    await startSignedIn(page, request, demo, '13900000017', `/${HOME}`)
    await openStatusFromHome(page)
    await page.locator('[data-test="process-update"]').click()
    await shown(page, UPDATE)
    await expect(page.locator('[data-test="update-area"]')).toHaveText('湖南省岳阳市')
    const updates = recordRequests(page, '/updateApply')
    await page.locator('[data-test="update-submit"]').click()
    await expect(toast(page, '修改成功')).toBeVisible()
    // Sorting makes the comparison independent of key order; the province and city fields must be
    // missing altogether, not sent empty.
    expect(Object.keys(updates[0].postDataJSON()).sort()).toEqual(['agentName', 'agentPhoneNumber', 'agentSex', 'agentSexValue', 'id', 'parentId'])
  })

  test('without a record the update is refused and nothing is sent', async ({ page, request, demo }) => {
    await page.route(`**${RECORD_CALL}*`, (route) => route.abort('connectionrefused'))
    const errors: string[] = []
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text())
    })
    await startSignedIn(page, request, demo, '13900000011', `/${UPDATE}`)
    // The logged line marks the end of the failed load; submitting earlier would test a load still
    // under way. The listener is set before the app starts, so the line cannot be missed.
    await expect.poll(() => errors.some((line) => line.startsWith('获取申请记录失败:'))).toBe(true)
    // A valid number gets the form past the phone check, so that the missing record is what
    // refuses it.
    await field(page, '请填写您的手机号码').fill('13900000011')
    const updates = recordRequests(page, '/updateApply')
    await page.locator('[data-test="update-submit"]').click()
    await expect(toast(page, '未获取到申请记录，请返回重试')).toBeVisible()
    expect(updates).toEqual([])
    await expect(page.locator('[data-test="update-sex"]')).toHaveText('请选择')
  })
})
