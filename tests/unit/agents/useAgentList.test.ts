/*
 * Checks the loading order and the handling of late or bad answers in the agent list and
 * management pages. The two API calls are mocked, so each case decides what is answered and when:
 * deferred() holds an answer back, and settle() lets the page finish after one has been given. The
 * composables run outside any component, on a fake uni extended with the few layout calls they
 * need. Cards and counts are read from the refs the pages would display.
 */
import { beforeEach, describe, expect, it, type Mock, vi } from 'vitest'
import { getAgentList, statistics } from '@/api/distribution'
import { useAgentList } from '@/subpages/workbenches/agent/useAgentList'
import { useAgentManage } from '@/subpages/workbenches/agent/useAgentManage'
import { createFakeUni } from '../fakeUni'

vi.mock('@/api/distribution', () => ({ statistics: vi.fn(), getAgentList: vi.fn() }))

/**
 * The casts loosen the typed API signatures, so cases can give partial or malformed answers.
 */
const counts = vi.mocked(statistics) as unknown as Mock<(body: unknown) => Promise<unknown>>
const list = vi.mocked(getAgentList) as unknown as Mock<(body: unknown) => Promise<unknown>>

/** A call whose answer the case gives when it wants. */
function deferred() {
  // The placeholder satisfies the compiler; the Promise executor runs synchronously and replaces
  // it before the function returns.
  let answer: (value: unknown) => void = () => {}
  const promise = new Promise((resolve) => (answer = resolve))
  return { promise, answer: (data: unknown, success = true) => answer({ code: 0, msg: '', success, data }) }
}
/**
 * A zero timeout fires only after the pending microtasks, so promise chains started by an answer
 * have run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

function withUni() {
  const fake = createFakeUni()
  Object.assign(fake.uni, {
    upx2px: (rpx: number) => rpx / 2,
    getSystemInfoSync: () => ({ windowHeight: 800 }),
    createSelectorQuery: () => ({ in: () => ({}) }),
  })
  return fake
}

beforeEach(() => {
  // the pages' unmount hooks have no component here
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  // Resetting also removes queued one-time answers, which would otherwise leak into the next case.
  counts.mockReset()
  list.mockReset()
  withUni()
})

describe('agent list loading', () => {
  it('asks for the list only once the counts have answered, with every field of the query', async () => {
    const first = deferred()
    counts.mockReturnValueOnce(first.promise)
    list.mockResolvedValue({ success: true, data: { list: [{ agentId: 1, agentLevel: '1' }] } })
    const page = useAgentList()
    // Deliberately not awaited: the load must still be waiting for the counts when the list mock
    // is checked.
    const loaded = page.onLoad()
    expect(counts).toHaveBeenCalledWith({})
    // The counts are still unanswered, so a list request sent in parallel would show up here.
    expect(list).not.toHaveBeenCalled()
    first.answer({ totalAgent: 3, workingAgent: 2, leaveAgent: 1 })
    await loaded
    expect(list).toHaveBeenCalledWith({ agentProvinceCode: '', agentCityCode: '', agentLevel: '', agentId: '', status: '', pageNum: 1, pageSize: 999 })
    expect(page.counts.value.total).toBe(3)
    expect(page.cards.value.map((c) => c.view.levelTag)).toEqual(['一代'])
  })

  it('ends on the answer for the last choice when an older one arrives later', async () => {
    const older = deferred()
    const newer = deferred()
    list.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise)
    counts.mockResolvedValue({ success: true, data: { totalAgent: 9 } })
    const page = useAgentList()
    page.levelValue.value = '1'
    page.refresh()
    page.levelValue.value = '2'
    page.refresh()
    // Both requests went out, each with the level chosen at that moment; the first is not
    // cancelled, so its answer has to be ignored on arrival.
    expect(list.mock.calls.map(([body]) => (body as { agentLevel: string }).agentLevel)).toEqual(['1', '2'])
    newer.answer({ list: [{ agentName: '新的', agentLevel: '2' }] })
    await settle()
    // The answer for level '1' arrives last and is valid in itself. Applying answers simply in
    // order of arrival would replace 新的 with 旧的.
    older.answer({ list: [{ agentName: '旧的', agentLevel: '1' }] })
    await settle()
    expect(page.cards.value.map((c) => c.view.name)).toEqual(['新的'])
    expect(counts).toHaveBeenCalledWith({})
  })

  it('keeps what it shows on an answer without success, data or list, and on a failed call', async () => {
    // One good load first, so there is something on the page that a bad answer could wipe out.
    list.mockResolvedValueOnce({ success: true, data: { list: [{ agentName: '在册' }] } })
    counts.mockResolvedValue({ success: true, data: { totalAgent: 4 } })
    const page = useAgentList()
    await page.onLoad()
    // In turn: a refusal that carries an empty list, no data, data without a list, and a rejected
    // call. The empty list in the first must not clear the cards, because success is false.
    for (const next of [
      () => Promise.resolve({ success: false, data: { list: [] } }),
      () => Promise.resolve({ success: true, data: null }),
      () => Promise.resolve({ success: true, data: { total: 0 } }),
      () => Promise.reject(new Error('网络请求失败')),
    ]) {
      list.mockImplementationOnce(next)
      // The refused counts hold 0, so a page that skipped the success check would show 0 instead
      // of 4.
      counts.mockReturnValueOnce(Promise.resolve({ success: false, data: { totalAgent: 0 } }))
      page.refresh()
      await settle()
    }
    expect(page.cards.value.map((c) => c.view.name)).toEqual(['在册'])
    expect(page.counts.value.total).toBe(4)
  })
})

describe('management page loading', () => {
  it('loads nothing before onLoad and then sends the query in both bodies', async () => {
    counts.mockResolvedValue({ success: true, data: { totalAgent: 10 } })
    list.mockResolvedValue({ success: true, data: { list: [] } })
    const page = useAgentManage()
    // Creating the page must not load anything, since the agent and level are known only from the
    // query given to onLoad.
    expect(counts).not.toHaveBeenCalled()
    await page.onLoad({ agentId: '1002', agentLevel: '2' })
    expect(page.title.value).toBe('管理二代')
    expect(counts).toHaveBeenCalledWith({ agentParentId: '1002', agentLevel: '2', status: '', agentId: '' })
    expect(list).toHaveBeenCalledWith({ agentParentId: '1002', agentLevel: '2', status: '', agentId: '', pageNum: 1, pageSize: 999 })
    page.agentValue.value = 3001
    page.refresh()
    // A refresh keeps the agentId of the query as agentParentId and sends the newly chosen agent
    // as agentId; the two must not be mixed up.
    expect(counts).toHaveBeenLastCalledWith({ agentParentId: '1002', agentLevel: '2', status: '', agentId: 3001 })
  })
})
