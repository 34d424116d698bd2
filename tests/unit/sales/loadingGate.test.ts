/*
 * Checks the gate that keeps a loading indicator up until the calls of a load have finished, and
 * the choice of the failure text to show afterwards. Opening a gate shows the indicator, finish
 * counts down, and the newest gate hides it at zero before showing its toast.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createLoadingGates, shownText } from '@/utils/loadingGate'
import { RequestError, TEXTS } from '@/utils/request'
import { createFakeUni } from '../fakeUni'

describe('loading gates', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('hides once every holding call has finished, then shows the failure toast', () => {
    // The original showToast is kept and called by the replacement, which first asserts that the
    // indicator is already hidden.
    const { uni, toasts } = createFakeUni()
    // on the App, hiding the indicator also closes a toast shown before it
    const showToast = uni.showToast
    uni.showToast = (options) => {
      expect(uni.hideLoading).toHaveBeenCalled()
      showToast(options)
    }
    const gate = createLoadingGates('加载中')(2)
    expect(uni.showLoading).toHaveBeenCalledWith({ title: '加载中', mask: true })
    gate.finish('维护中')
    expect(uni.hideLoading).not.toHaveBeenCalled()
    gate.finish()
    expect(uni.hideLoading).toHaveBeenCalledTimes(1)
    expect(toasts).toEqual([{ title: '维护中', icon: 'none', duration: 2000 }])
    // A finish beyond the count is ignored: no second hide and no toast.
    gate.finish('again')
    expect(uni.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('lets only the newest load hide the indicator, whatever order the answers come in', () => {
    const { uni, toasts } = createFakeUni()
    const open = createLoadingGates('加载中')
    const older = open(1)
    const newer = open(1)
    // note stores a text without counting down, so the newer gate still needs its own finish. The
    // older gate's text is lost.
    newer.note('网络请求失败，请检查网络连接')
    older.finish('旧的失败')
    expect(uni.hideLoading).not.toHaveBeenCalled()
    newer.finish()
    expect(uni.hideLoading).toHaveBeenCalledTimes(1)
    expect(toasts.map((t) => t.title)).toEqual(['网络请求失败，请检查网络连接'])
  })

  it.each([
    { error: new RequestError('统计失败', 'business'), text: '统计失败' },
    { error: new RequestError('request:fail timeout', 'network'), text: TEXTS.network },
    { error: new RequestError('x', 'unauthorized'), text: '' },
    { error: new Error('other'), text: '' },
  ])('shows again the toast of a $error.kind failure', ({ error, text }) => {
    expect(shownText(error)).toBe(text)
  })
})
