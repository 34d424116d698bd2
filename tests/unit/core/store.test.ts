/*
 * Exercises the Pinia app store against the storage and network of a fake uni. The tests follow
 * the store's life: seeding from persisted keys, permission checks on the menus, actions that
 * write back, and fetching the profile. Most of them look at both sides, the store's state and
 * fake.storage, because which of the two changes is the point.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useAppStore } from '@/store/app'
import { createFakeUni } from '../fakeUni'

/**
 * The order matters: the store reads storage as it is created, so the fake must hold the keys
 * first. The new Pinia is needed because an old one would hand back the store it already has.
 */
function freshStore(storage: Record<string, unknown> = {}) {
  const fake = createFakeUni(storage)
  setActivePinia(createPinia())
  return { fake, store: useAppStore() }
}

describe('seeding at start', () => {
  it('starts empty without persisted keys', () => {
    const { store } = freshStore()
    // menus is kept as JSON text, hence '[]' and not an empty list.
    expect(store.$state).toEqual({
      tabIndex: 0,
      tabActive: '',
      customDate: [],
      token: '',
      userInfo: { name: '', phone: '', deptName: '', postName: '', avatar: '' },
      menus: '[]',
      memberInfo: {},
    })
    expect(store.checkPermission('APP_Home')).toBe(false)
  })

  it('overlays the persisted user on the five default fields and never copies the token', () => {
    const { store } = freshStore({
      token: 'tok',
      tabIndex: 1,
      userInfo: '{"phone":"13800000000","avatar":"a.png","extra":1}',
      memberInfo: '{"agentLevel":4}',
      menus: '[{"name":"APP_Home"}]',
    })
    // The stored record is laid over the defaults without filtering: extra survives, and the
    // fields it lacks stay empty texts.
    expect(store.userInfo).toEqual({ name: '', phone: '13800000000', deptName: '', postName: '', avatar: 'a.png', extra: 1 })
    expect(store.memberInfo).toEqual({ agentLevel: 4 })
    expect(store.tabIndex).toBe(1)
    expect(store.token).toBe('')
  })

  // Only tabs 0 and 1 are taken over, the latter also as the text '1'. The out-of-range,
  // fractional and unreadable values listed here fall back to 0.
  it.each<[unknown, number]>([
    [1, 1],
    ['1', 1],
    [0, 0],
    [2, 0],
    [-1, 0],
    [1.5, 0],
    ['', 0],
    ['x', 0],
  ])('seeds a stored tabIndex %j as tab %i', (stored, expected) => {
    expect(freshStore({ tabIndex: stored }).store.tabIndex).toBe(expected)
  })

  it('starts with empty state when every storage read throws', () => {
    const { fake } = freshStore()
    fake.uni.getStorageSync = () => {
      throw new Error('storage unavailable')
    }
    // The store made by freshStore is already seeded, so a second Pinia is needed to seed another
    // one while reads throw.
    setActivePinia(createPinia())
    const store = useAppStore()
    expect(store.tabIndex).toBe(0)
    expect(store.userInfo.phone).toBe('')
    expect(store.menus).toBe('[]')
    expect(store.memberInfo).toEqual({})
  })

  // Parsing is not enough: a text, null and a list are valid JSON too, but none of them is a
  // record to lay over the defaults.
  it.each([['not json'], ['"a text"'], ['null'], ['["13800000000"]']])('treats an unreadable record %j as absent', (text) => {
    const { store } = freshStore({ userInfo: text, memberInfo: text })
    expect(store.userInfo.phone).toBe('')
    expect(store.memberInfo).toEqual({})
  })
})

describe('checkPermission', () => {
  // Codes must match exactly, including upper and lower case.
  it.each([
    ['APP_Home', true],
    ['APP_Workbenches', true],
    ['app_home', false],
    ['APP_HOME', false],
  ])('%s → %s', (code, expected) => {
    const { store } = freshStore({ menus: '[{"name":"APP_Home"},{"name":"APP_Workbenches"}]' })
    expect(store.checkPermission(code)).toBe(expected)
  })

  it('is false for menus that are not a JSON list', () => {
    const { store } = freshStore({ menus: '{oops' })
    expect(store.checkPermission('APP_Home')).toBe(false)
  })
})

describe('actions', () => {
  it('setPhone persists the whole user record', () => {
    const { store, fake } = freshStore({ userInfo: '{"name":"张三","avatar":"a.png"}' })
    store.setPhone('13900000000')
    // The written record includes the fields that were only defaults, so storage holds the full
    // set and not just the changed phone.
    expect(JSON.parse(fake.storage.get('userInfo') as string)).toEqual({
      name: '张三',
      phone: '13900000000',
      deptName: '',
      postName: '',
      avatar: 'a.png',
    })
  })

  it('resets user, member and token with their keys', () => {
    const { store, fake } = freshStore({ token: 't', userInfo: '{"phone":"1"}', memberInfo: '{"id":1}', menus: '[]' })
    store.resetToken()
    store.resetMemberInfo()
    store.resetUserInfo()
    // The menus are not part of these three resets and stay in storage.
    expect([...fake.storage.keys()]).toEqual(['menus'])
    expect(store.userInfo).toEqual({ name: '', phone: '', deptName: '', postName: '', avatar: '' })
    expect(store.memberInfo).toEqual({})
  })

  it('setTabIndex and setMenus persist; setTabActive and setCustomDate do not', () => {
    const { store, fake } = freshStore()
    // 0 is a real tab, so it has to be written like any other value and not be taken for missing.
    store.setTabIndex(0)
    store.setMenus('[{"name":"APP_Home"}]')
    store.setTabActive('3')
    store.setCustomDate(['2025-01-01', '2025-01-07'])
    expect(Object.fromEntries(fake.storage)).toEqual({ tabIndex: 0, menus: '[{"name":"APP_Home"}]' })
  })
})

describe('fetchUserInfo', () => {
  let fake: ReturnType<typeof createFakeUni>
  let store: ReturnType<typeof useAppStore>
  beforeEach(() => {
    ;({ fake, store } = freshStore({ token: 'tok-a' }))
  })

  it('writes member record, then user record, then emits and sets the flag', async () => {
    fake.answerWith({ data: { code: 0, success: true, data: { phone: '13800000000', memberInfo: { agentLevel: 2 } } } })
    await store.fetchUserInfo()
    // The fetched record replaces the old one instead of being laid over it: deptName, postName
    // and avatar are gone. The missing name is filled with the phone.
    expect(store.userInfo).toEqual({ phone: '13800000000', name: '13800000000', memberInfo: { agentLevel: 2 } })
    expect(JSON.parse(fake.storage.get('memberInfo') as string)).toEqual({ agentLevel: 2 })
    expect(fake.events).toEqual(['userProfileUpdated'])
    expect(fake.storage.get('needRefreshUserInfo')).toBe('true')
  })

  // Only an absent name takes the phone; a name of null stays null. Without either, or with a text
  // for a record, both fields become empty texts.
  it.each([
    ['a phone and no name', { phone: '138' }, { name: '138', phone: '138' }],
    ['name null', { name: null, phone: '138' }, { name: null, phone: '138' }],
    ['neither', {}, { name: '', phone: '' }],
    ['a text in place of the record', 'oops', { name: '', phone: '' }],
  ])('fills the name for %s', async (_case, data, expected) => {
    fake.answerWith({ data: { code: 0, success: true, data } })
    await store.fetchUserInfo()
    expect(store.userInfo).toEqual(expected)
    // An answer without member data still writes an empty record, so an earlier member's level
    // would not linger in storage.
    expect(fake.storage.get('memberInfo')).toBe('{}')
  })

  it('changes nothing when success is not true', async () => {
    // Code 0 passes the request layer, but this action also wants success to be true.
    fake.answerWith({ data: { code: 0, success: false, data: { phone: '1' } } })
    await store.fetchUserInfo()
    expect(fake.storage.has('userInfo')).toBe(false)
    expect(fake.events).toEqual([])
  })

  it('never fails towards its caller, and says why on the console', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    fake.answerWith({ failWith: 'request:fail' })
    await expect(store.fetchUserInfo()).resolves.toBeUndefined()
    expect(fake.storage.has('userInfo')).toBe(false)
    expect(errors).toHaveBeenCalledWith('获取用户信息失败:', 'RequestError: request:fail')
  })

  it.each([
    ['the sign-in ended', undefined],
    ['another user signed in', 'tok-b'],
  ])('drops an answer that arrives after %s', async (_case, nextToken) => {
    fake.answerWith({ data: { code: 0, success: true, data: { phone: '13800000000', memberInfo: { agentLevel: 4 } } } })
    // Not awaited yet: the token has to change while the request is out, so that the answer meets
    // a token other than the tok-a it was sent with.
    const pending = store.fetchUserInfo()
    if (nextToken) fake.storage.set('token', nextToken)
    else fake.storage.delete('token')
    await pending
    expect(fake.storage.has('userInfo')).toBe(false)
    expect(store.memberInfo).toEqual({})
    expect(fake.events).toEqual([])
  })
})
