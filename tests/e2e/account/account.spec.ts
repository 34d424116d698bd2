/*
 * Follows one freshly registered user through the whole life of an account, then checks two
 * details of the login form. The steps of the long test run in order on one page and build on each
 * other: the phone, gender and password set in one step are what later steps sign in with or
 * expect to be sent. A listener gathers the profile updates along the way, so steps can compare
 * request bodies as well as what is on screen.
 */
import path from 'node:path'
import { expect, smsCodeFor, test, uniquePhone } from '../fixtures'
import { field, masked, openMyTab, signInOnLoginPage, stored, tabBar, toast } from './helpers'

/**
 * Resolved from this folder, three levels up to the project root, so the result does not depend on
 * the directory the run starts in.
 */
const AVATAR_FILE = path.resolve(import.meta.dirname, '../../../src/static/images/log120.png')

test('a new user registers, looks after the account and signs in with the changed password', async ({ page }) => {
  test.setTimeout(180_000)
  const phone = uniquePhone()
  const firstPassword = 'Start_01'
  const newPassword = 'Renewed_02'
  let newPhone = uniquePhone()
  // The phone change needs a number that differs from the registered one, so a repeated value is
  // drawn again.
  while (newPhone === phone) newPhone = uniquePhone()

  // Holds the bodies of profile updates in sending order; steps read the last one with at(-1). The
  // listener is attached before the first page load, and its PUT condition leaves out preflight
  // requests, which go to the same address without a JSON body.
  const profileUpdates: Array<Record<string, unknown>> = []
  page.on('request', (request) => {
    if (request.url().endsWith('/admin-api/system/user/profile/update') && request.method() === 'PUT') {
      profileUpdates.push(request.postDataJSON() as Record<string, unknown>)
    }
  })

  await test.step('the privacy notice comes first and is remembered', async () => {
    await page.goto('/')
    await expect(page.getByText('温馨提示')).toBeVisible()
    await page.getByText('同意', { exact: true }).click()
    await expect(page.getByText('温馨提示')).toBeHidden()
    // Here the stored value is the text 'true', whereas the album confirmation further down is a
    // real boolean. The two checks are not interchangeable.
    expect(await stored(page, 'hasAgreedPrivacyPolicy')).toBe('true')
  })

  await test.step('registration with the code the service issued', async () => {
    await page.getByText('立即注册', { exact: true }).click()
    await expect(page.getByText('欢迎注册岚泽集团')).toBeVisible()
    await field(page, '请输入手机号').fill(phone)
    await field(page, '请输入密码').fill(firstPassword)
    await page.locator('.agreement-check').click()
    // Taken before the tap, so that the lookup can tell the code issued for this request from an
    // earlier one.
    const since = Date.now()
    await page.locator('[data-test="register-code"]').click()
    await expect(toast(page, '验证码已发送')).toBeVisible()
    // The button must now show a countdown, for example 重新获取(59s); the pattern accepts whatever
    // number of seconds is left.
    await expect(page.locator('[data-test="register-code"]')).toHaveText(/重新获取\(\d+s\)/)
    await field(page, '请输入验证码').fill(await smsCodeFor(phone, since))
    await page.locator('[data-test="register-submit"]').click()
    await expect(toast(page, '注册成功')).toBeVisible()
    await expect(page.getByText('欢迎登录岚泽集团')).toBeVisible({ timeout: 5000 })
    // the new form asks for the agreement again
    await expect(page.locator('.agreement-check--on')).toHaveCount(0)
  })

  await test.step('sign-in lands on the home tab, and "我的" shows the masked phone', async () => {
    await signInOnLoginPage(page, phone, firstPassword)
    expect(await stored(page, 'username')).toBe(phone)
    // The login page keeps the password for later, but the plain text must not be found in what is
    // stored.
    expect(await stored(page, 'password')).not.toContain(firstPassword)
    await openMyTab(page)
    await expect(page.getByText(masked(phone), { exact: true })).toBeVisible()
    await expect(page.getByText('岚泽用户', { exact: true })).toBeVisible()
  })

  await test.step('the gender changes through the personal information page', async () => {
    await page.locator('[data-test="my-header"]').click()
    await page.getByText('个人信息', { exact: true }).click()
    const sexRow = page.locator('[data-test="row-sex"]')
    await expect(sexRow).toContainText('男')
    await sexRow.click()
    await page.locator('.sheet__option', { hasText: '女' }).click()
    await expect(toast(page, '更新成功')).toBeVisible()
    await expect(sexRow).toContainText('女')
    // The choice 女 is sent as 2, and the update carries the untouched fields along with it.
    // toEqual also fails on an additional field with a value, so this fixes the whole body.
    expect(profileUpdates.at(-1)).toEqual({ nickname: '', mobile: phone, sex: 2, email: '' })
  })

  await test.step('the avatar comes from a picture file', async () => {
    await page.locator('[data-test="row-avatar"]').click()
    await page.locator('.sheet__option', { hasText: '从相册选择新头像' }).click()
    await expect(page.getByText('相册权限提示')).toBeVisible()
    // The wait is set up before the tap that opens the chooser and awaited after it. Started
    // afterwards, it could miss the event and run into the timeout.
    const chooser = page.waitForEvent('filechooser')
    await page.getByText('我已明白', { exact: true }).click()
    await (await chooser).setFiles(AVATAR_FILE)
    await expect(toast(page, '头像已更新')).toBeVisible()
    expect(await stored(page, 'album_permission_confirmed')).toBe(true)
    // The image address must point into the uploaded avatars, which tells the new picture from a
    // bundled default.
    await expect(page.locator('[data-test="row-avatar"] .row__avatar img')).toHaveAttribute('src', /\/files\/avatars\//)
  })

  await test.step('the phone number changes with the code sent to the new number', async () => {
    await page.locator('[data-test="row-phone"]').click()
    await expect(field(page, '当前手机号')).toHaveValue(phone)
    await field(page, '请输入新手机号').fill(newPhone)
    const since = Date.now()
    await page.locator('[data-test="phone-code"]').click()
    await expect(toast(page, '验证码已发送')).toBeVisible()
    // The code is looked up under the new number, not the one the user is signed in with.
    await field(page, '请输入验证码').fill(await smsCodeFor(newPhone, since))
    await page.locator('[data-test="phone-submit"]').click()
    await expect(toast(page, '手机号修改成功')).toBeVisible()
    await expect(page).toHaveURL(/pages\/my\/userinfo/)
    await expect(page.locator('[data-test="row-phone"]')).toContainText(masked(newPhone))
    // The new number goes out together with sex 2 from the gender step, so a phone change must not
    // reset the earlier choice. Key order does not matter to toEqual.
    expect(profileUpdates.at(-1)).toEqual({ nickname: '', email: '', sex: 2, mobile: newPhone })
  })

  await test.step('the password changes and the app asks for a new sign-in', async () => {
    // The password entry is on the page before the personal information page, so the test steps
    // back first.
    await page.goBack()
    await page.getByText('修改密码', { exact: true }).click()
    await field(page, '请输入原密码').fill(firstPassword)
    await field(page, '请输入修改密码').fill(newPassword)
    await field(page, '请确认密码').fill(newPassword)
    await page.locator('[data-test="password-submit"]').click()
    await expect(toast(page, '密码修改成功')).toBeVisible()
    await expect(page).toHaveURL(/pages\/login\/index/)
    // Both tokens have to be emptied, since a surviving refresh token could bring the old session
    // back.
    expect(await stored(page, 'token')).toBe('')
    expect(await stored(page, 'refreshToken')).toBe('')
  })

  await test.step('sign-out from the "我的" page', async () => {
    // Signing in with the new number and the new password together proves that both changes
    // reached the service.
    await signInOnLoginPage(page, newPhone, newPassword)
    await openMyTab(page)
    await expect(page.getByText(masked(newPhone), { exact: true })).toBeVisible()
    await page.getByText('退出登录', { exact: true }).click()
    await expect(page.getByText('您确定退出登录吗?')).toBeVisible()
    await page.getByText('确定', { exact: true }).click()
    await expect(toast(page, '已退出登录')).toBeVisible()
    await expect(page).toHaveURL(/pages\/login\/index/)
    // Signing out clears the session and the cached user data and menus, but not the phone number,
    // which the next check finds already filled in on the login form.
    for (const key of ['token', 'userInfo', 'memberInfo', 'menus']) expect(await stored(page, key)).toBe('')
    await expect(field(page, '请输入手机号')).toHaveValue(newPhone)
  })

  await test.step('sign-out from the settings page', async () => {
    await signInOnLoginPage(page, newPhone, newPassword)
    await openMyTab(page)
    await page.getByText('系统设置', { exact: true }).click()
    await page.locator('[data-test="settings-logout"]').click()
    await page.getByText('确定', { exact: true }).click()
    await expect(toast(page, '已退出登录')).toBeVisible()
    await expect(page).toHaveURL(/pages\/login\/index/)
    // The settings page has its own sign-out button, so the clearing is checked again for this
    // path.
    expect(await stored(page, 'token')).toBe('')
    expect(await stored(page, 'menus')).toBe('')
  })

  await test.step('the new password signs in again', async () => {
    await signInOnLoginPage(page, newPhone, newPassword)
    await expect(tabBar(page).getByText('我的')).toBeVisible()
  })
})

test('a tap on 登录 straight after the last key signs in with everything typed', async ({ page }) => {
  await page.goto('/')
  await page.getByText('同意', { exact: true }).click()
  await field(page, '请输入手机号').fill('13800000001')
  await page.locator('.agreement-check').click()
  // the runtime hands typed text over at most every 100 ms; the tap comes inside that window
  await field(page, '请输入密码').fill('L')
  // fill replaces the whole value, so the field goes from L to Lanze123 in one go. If the tap
  // submitted the last text handed over, it would send only L and the sign-in would fail.
  await field(page, '请输入密码').fill('Lanze123')
  await page.locator('[data-test="login-submit"]').click()
  await expect(toast(page, '登录成功')).toBeVisible()
  await expect(tabBar(page).getByText('首页')).toBeVisible()
})

test('the login fields are named for screen readers, and so is the eye of the password', async ({ page }) => {
  await page.goto('/')
  await page.getByText('同意', { exact: true }).click()
  await page.getByRole('textbox', { name: '请输入手机号' }).fill('13800000001')
  // Found by role and name, not by type, so the same locator still matches after the eye has
  // turned the field from password to text.
  const password = page.getByRole('textbox', { name: '请输入密码' })
  await password.fill('Lanze123')
  await expect(password).toHaveAttribute('type', 'password')
  await page.getByRole('button', { name: '显示密码' }).click()
  await expect(password).toHaveAttribute('type', 'text')
  // The button's name has to change with its state, telling a screen reader what the next press
  // does.
  await expect(page.getByRole('button', { name: '隐藏密码' })).toBeVisible()
})
