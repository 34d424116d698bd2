/*
 * Checks how user data is turned into what the personal pages show and send back. A service answer
 * becomes a profile, and the profile becomes the body of an update. The other tests cover the
 * masked phone, the header of the my page, and the user record kept in storage, including one that
 * cannot be parsed.
 */
import { describe, expect, it, vi } from 'vitest'
import { emptyProfile, maskProfilePhone, profileFromAnswer, profileUpdateBody } from '@/pages/my/profile'
import { cardStripLines, displayName, readPersistedUser } from '@/pages/my/userRecord'
import { createFakeUni } from '../fakeUni'

describe('the profile read from the service', () => {
  const answer = {
    username: '13912345678',
    nickname: '',
    mobile: '13912345678',
    dept: { name: '岚泽联盟' },
    posts: [{ name: '一级代理' }, { name: '顾问' }],
    avatar: 'http://files/a.png',
    sex: 2,
    email: 'a@b.cn',
  }

  it('shows the login name when there is no nickname, but keeps the nickname as read', () => {
    const profile = profileFromAnswer(answer, emptyProfile())
    expect(profile).toEqual({
      name: '13912345678',
      nickname: '',
      phone: '13912345678',
      department: '岚泽联盟',
      post: '一级代理',
      avatar: 'http://files/a.png',
      sex: 2,
      email: 'a@b.cn',
    })
    // The nickname goes back empty as it came. Sending the displayed name would save the phone
    // number as a nickname. The new sex is the second argument, so 1 is sent although the profile
    // still says 2.
    expect(profileUpdateBody(profile, 1)).toEqual({ nickname: '', mobile: '13912345678', sex: 1, email: 'a@b.cn' })
  })

  // The service may send null for the department or the posts, and reading on into either would
  // throw. A missing sex ends up as 1.
  it('reads absent department, posts and email as empty', () => {
    const profile = profileFromAnswer({ nickname: '小李', dept: null, posts: null }, emptyProfile())
    expect(profile).toMatchObject({ name: '小李', department: '', post: '', email: '', sex: 1 })
  })
})

describe('the masked phone of the personal information page', () => {
  // Characters four to seven are hidden, whatever they are. With a country code the first three
  // are +86, so the last seven digits stay visible. Ten characters are too few and remain as they
  // are.
  it.each([
    ['13912345678', '139****5678'],
    ['1391234567', '1391234567'],
    ['', ''],
    ['+8613912345678', '+86****2345678'],
  ])('%j → %j', (phone, shown) => {
    expect(maskProfilePhone(phone)).toBe(shown)
  })
})

describe('the my page header and card strip', () => {
  it('names a user without member record "岚泽用户" and shows no strip', () => {
    expect(displayName({ phone: '13912345678' })).toBe('岚泽用户')
    expect(cardStripLines({ phone: '13912345678' })).toBeNull()
  })

  // The record has no province, and its absence must not leave a blank or the word undefined
  // between level and city. An empty agent name counts as none.
  it('writes level, province and city without separators', () => {
    const user = {
      memberInfo: { agentName: '', agentLevelValue: '一级代理', agentCityValue: '岳阳市', companyName: '岳阳禾川' },
    }
    expect(displayName(user)).toBe('岚泽用户')
    expect(cardStripLines(user)).toEqual({ level: '一级代理岳阳市', company: '岳阳禾川' })
  })
})

describe('the persisted user record', () => {
  // Nothing stored and a damaged record both give null, but just the damaged one is reported.
  it.each([
    { stored: undefined, user: null, diagnostic: false },
    { stored: '{"name":"张三"', user: null, diagnostic: true },
    { stored: '{"name":"张三"}', user: { name: '张三' }, diagnostic: false },
  ])('stored $stored gives $user (a diagnostic: $diagnostic)', ({ stored, user, diagnostic }) => {
    // For the first case the key is left out altogether, because a stored undefined would not be
    // the same as no record.
    createFakeUni(stored === undefined ? {} : { userInfo: stored })
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    // a signed-in start shows "我的" before the first record has come: that is no failure
    expect(readPersistedUser()).toEqual(user)
    expect(errors.mock.calls.length > 0).toBe(diagnostic)
  })
})
