/*
 * Covers the pure helpers around the embedded advisor page: building its address, normalising the
 * message shapes it may post into one list, and writing those messages as log lines without the
 * token.
 */
import { describe, expect, it } from 'vitest'
import { ADVISOR_BASE_URL } from '@/config'
import { advisorPageAddress, messageLines, postedMessages } from '@/utils/advisorWeb'

describe('the advisor page address', () => {
  it('carries the advisor token, isBreakOut and the key as appType', () => {
    // The query sits behind the "#", so it belongs to the page's own route and is not sent to the
    // server as part of the request.
    expect(advisorPageAddress('adv-tok', 11)).toBe(
      `${ADVISOR_BASE_URL}/#/pages/index/index?appToken=adv-tok&isBreakOut=1&appType=11`,
    )
  })
})

describe('messages of the advisor page', () => {
  it.each<[string, unknown, unknown[] | null]>([
    ['the App web view detail', { data: [{ path: '/pages/a' }] }, [{ path: '/pages/a' }]],
    ['a list', [{ path: '/pages/b' }, 2], [{ path: '/pages/b' }, 2]],
    [
      'the uni web-view bridge envelope of a frame',
      { type: 'WEB_INVOKE_APPSERVICE', data: { name: 'postMessage', arg: { path: '/pages/c' } }, pageId: 1 },
      [{ path: '/pages/c' }],
    ],
    ['a bridge navigation, which is not a message', { type: 'WEB_INVOKE_APPSERVICE', data: { name: 'navigateBack', arg: {} } }, null],
    ['one bare message', 'ready', ['ready']],
  ])('reads %s', (_case, data, messages) => {
    // Null means "not a message" and differs from an empty list; a bare value is wrapped, so
    // callers handle one shape.
    expect(postedMessages(data)).toEqual(messages)
  })

  it('writes the batch and the first path, with the advisor token cut out', () => {
    // The token appears both inside a path and as a field of its own, so the replacement has to
    // cover the whole text, not one known field.
    const lines = messageLines([{ path: '/pages/index/index?appToken=adv-tok-123&x=1', token: 'adv-tok-123' }], 'adv-tok-123')
    expect(lines).toEqual([
      '当前页面=[{"path":"/pages/index/index?appToken=***&x=1","token":"***"}]',
      '当前页面=/pages/index/index?appToken=***&x=1',
    ])
    expect(lines.join('\n')).not.toContain('adv-tok-123')
  })

  it('writes no path line for an empty batch', () => {
    expect(messageLines([], 'tok')).toEqual(['当前页面=[]'])
  })
})
