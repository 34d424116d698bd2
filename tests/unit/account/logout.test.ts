/*
 * Checks what the two ways of logging out remove, what they leave, and when they send the user
 * back to the login page. Both run against a fake platform whose storage holds a complete
 * signed-in state, so that too much removed shows up as clearly as too little. A fake clock
 * measures the wait.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { logoutFromMyPage, logoutFromSettings } from '@/pages/my/logout'
import { useAppStore } from '@/store/app'
import { createFakeUni } from '../fakeUni'

const SIGNED_IN = {
  token: 'tok',
  refreshToken: 'ref',
  userInfo: '{"phone":"13912345678"}',
  memberInfo: '{"agentLevel":1}',
  menus: '[{"name":"APP_Home"}]',
  username: '13912345678',
  password: 'sealed',
  advisorResToken: 'adv',
  tabIndex: 1,
  needRefreshUserInfo: 'true',
  hasAgreedPrivacyPolicy: 'true',
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the two logouts', () => {
  // The my page also drops the member record, in storage and in the store. The settings page keeps
  // it and waits 1500 ms instead of 1000.
  it.each([
    ['the my page', logoutFromMyPage, ['token', 'userInfo', 'memberInfo', 'menus'], 1000, true],
    ['the settings page', logoutFromSettings, ['token', 'userInfo', 'menus'], 1500, false],
  ])('from %s', (_page, logout, removed, delay, storeReset) => {
    // The fake storage must stand before the store is created, since the store's member record
    // comes from it.
    const fake = createFakeUni(SIGNED_IN)
    setActivePinia(createPinia())
    const store = useAppStore()

    logout()

    const gone = Object.keys(SIGNED_IN).filter((key) => !fake.storage.has(key))
    expect(gone.sort()).toEqual([...removed].sort())
    expect(fake.toasts).toEqual([{ title: '已退出登录', icon: 'success', duration: delay }])
    expect(store.memberInfo).toEqual(storeReset ? {} : { agentLevel: 1 })

    // One millisecond short of the delay nothing may happen; the next one restarts the app, just
    // as the toast runs out.
    vi.advanceTimersByTime(delay - 1)
    expect(fake.relaunches).toEqual([])
    vi.advanceTimersByTime(1)
    expect(fake.relaunches).toEqual(['/pages/login/index'])
  })

  it('does not restart the app when the keys cannot be removed', () => {
    const fake = createFakeUni(SIGNED_IN)
    fake.uni.removeStorageSync = () => {
      throw new Error('storage locked')
    }
    vi.spyOn(console, 'error').mockImplementation(() => {})
    logoutFromSettings()
    // Far beyond either delay, so a restart still pending would have shown.
    vi.advanceTimersByTime(5000)
    expect(fake.toasts).toEqual([{ title: '退出登录失败', icon: 'none' }])
    expect(fake.relaunches).toEqual([])
  })
})
