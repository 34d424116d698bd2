/*
 * Calls the demo server's agent endpoints as members of different levels and checks head counts,
 * the filtered list, the list by letter and the team counts. `signedIn` binds one phone's token to
 * short helpers that the tests use for their requests. Results are checked against each other and
 * against fixed numbers of the demo data, such as 999 agents for the level 0 member, so a change
 * to that data has to be carried over here.
 */
import { describe, expect, it } from 'vitest'
import { demo } from './helpers'

const AGENT_APP = '/admin-api/crmplus/distribution/system/agent/app'
const LEVEL_0 = '13800000000'
const LEVEL_1 = '13800000001'
const LEVEL_2 = '13800000002'
const ADMIN = '13800000004'

/**
 * Every call gets its own token, so one test can act as two members. `stats` and `list` hand back
 * only `data`, while `call` returns the whole answer, including `msg`. The demo's own members are
 * spread first, so the `call` defined here replaces the unbound one.
 */
async function signedIn(phone: string) {
  const d = demo()
  const bearer = await d.tokenOf(phone)
  return {
    ...d,
    stats: async (json: object) => (await d.call('POST', `${AGENT_APP}/top/statistics`, { bearer, json })).data,
    // The caller's fields are spread last and so win over the default page. At 999 a page, any
    // result of up to 999 agents comes back whole.
    list: async (json: object) => (await d.call('POST', `${AGENT_APP}/getList`, { bearer, json: { pageNum: 1, pageSize: 999, ...json } })).data,
    call: (method: string, path: string, json?: object) => d.call(method, path, { bearer, json }),
  }
}

describe('agent stand-in: head counts and the agent list', () => {
  it.each([
    { phone: LEVEL_0, total: 999 },
    { phone: LEVEL_1, total: 10 },
    { phone: LEVEL_2, total: 0 },
    { phone: ADMIN, total: 1098 },
  ])('counts the $total agents that $phone manages, split by status and level', async ({ phone, total }) => {
    const { stats, list } = await signedIn(phone)
    const counts = await stats({})
    expect(counts.totalAgent).toBe(total)
    expect(counts.workingAgent + counts.leaveAgent).toBe(total)
    // The three levels add up to the working agents alone; those who left appear in `leaveAgent`
    // and in no level.
    expect(counts.generalAgency + counts.firstLevelAgency + counts.secondLevelAgency).toBe(counts.workingAgent)
    const answer = await list({})
    expect(answer.total).toBe(total)
    // For the admin min(1098, 999) = 999 rows come back while `total` still says 1098. For the
    // level 2 member the list is empty.
    expect(answer.list).toHaveLength(Math.min(total, 999))
  })

  it('applies every filter of the agent query, the text "0" meaning general agents and the number 0 none', async () => {
    const { list } = await signedIn(ADMIN)
    const all = (await list({})).total
    // Ids, area codes and status are sent partly as texts and partly as numbers, and both forms
    // must filter; an empty text must not. Cases without `count` check only that the rows found
    // match.
    const cases: { body: object; check: (agent: any) => boolean; count?: number }[] = [
      { body: { agentLevel: '0' }, check: (a) => a.agentLevel === '0', count: 6 },
      { body: { agentLevel: 0 }, check: () => true, count: all },
      { body: { agentLevel: '' }, check: () => true, count: all },
      { body: { agentLevel: '2', status: 2 }, check: (a) => a.agentLevel === '2' && a.status === '2' },
      { body: { status: '1' }, check: (a) => a.status === '1' },
      { body: { agentProvinceCode: '420000', agentCityCode: '' }, check: (a) => a.agentArea.startsWith('湖北省') },
      { body: { agentProvinceCode: 430000, agentCityCode: 430600 }, check: (a) => a.agentArea === '湖南省岳阳市' },
      { body: { agentId: 1002 }, check: (a) => a.agentName === '李晓燕', count: 1 },
      { body: { agentParentId: '1001', agentLevel: '1' }, check: (a) => a.agentLevel === '1' && a.agentParent === '王建国', count: 111 },
      { body: { agentParentId: 1002, agentLevel: '2' }, check: (a) => a.agentParent === '李晓燕', count: 10 },
    ]
    for (const { body, check, count } of cases) {
      const answer = await list(body)
      // `every` is true for an empty list, so the length is checked first. The body is passed as
      // the message to tell which case failed.
      expect(answer.list.length, JSON.stringify(body)).toBeGreaterThan(0)
      expect(answer.list.every(check), JSON.stringify(body)).toBe(true)
      if (count !== undefined) expect(answer.total, JSON.stringify(body)).toBe(count)
    }
  })

  it('follows the same filters in the head counts and hides branches outside the member', async () => {
    const { stats } = await signedIn(LEVEL_0)
    const resigned = await stats({ agentParentId: '1001', agentLevel: '1', status: 2 })
    // The answer is compared with itself: `totalAgent` must equal its own `leaveAgent`, so
    // everybody found under status 2 has left.
    expect(resigned).toMatchObject({ totalAgent: resigned.leaveAgent, workingAgent: 0 })
    expect((await stats({ agentParentId: '1001', agentLevel: '1', status: '' })).totalAgent).toBe(111)
    expect((await stats({ agentId: 1002 })).totalAgent).toBe(1)

    const member = await signedIn(LEVEL_1)
    // A branch outside the member gives a count of 0 and not an error, while parent 1002 gives the
    // 10 agents this member manages.
    expect((await member.stats({ agentParentId: '1001', agentLevel: '1' })).totalAgent).toBe(0)
    expect((await member.stats({ agentParentId: '1002', agentLevel: '2' })).totalAgent).toBe(10)
  })

  it('answers every field of an agent record, levels and status as texts', async () => {
    const { list } = await signedIn(LEVEL_0)
    const [first] = (await list({ agentId: '1002' })).list
    // toEqual fails on an extra field as well as on a missing one. The two sums need only be
    // numbers here and are compared with each other afterwards.
    expect(first).toEqual({
      agentId: 1002, agentName: '李晓燕', agentLevel: '1', status: '1', agentArea: '湖南省岳阳市',
      agentParent: '王建国', agentAreaTotal: '王建国', agentFirstCount: 0, agentSecondCount: 10,
      agentTotal: expect.any(Number), agentCommission: expect.any(Number),
    })
    expect(first.agentTotal).toBeGreaterThan(first.agentCommission)
  })

  it('refuses a status or page it does not know', async () => {
    const { call } = await signedIn(LEVEL_0)
    expect((await call('POST', `${AGENT_APP}/getList`, { status: 3, pageNum: 1, pageSize: 10 })).msg).toBe('状态不正确')
    expect((await call('POST', `${AGENT_APP}/getList`, { pageNum: 0, pageSize: 10 })).msg).toBe('分页参数不正确')
  })
})

describe('agent stand-in: people list and team counts', () => {
  it('files every managed agent once under the pinyin letter of the surname, letters in index order', async () => {
    const { call } = await signedIn(LEVEL_0)
    const answer = await call('POST', `${AGENT_APP}/list/py`, {})
    // Each group is an object with the letter as its single key, like { L: [...] }, so the letters
    // have to be read with Object.keys.
    const letters = answer.data.map((group: object) => Object.keys(group))
    expect(letters.every((keys: string[]) => keys.length === 1)).toBe(true)
    const order = 'ABCDEFGHJKLMNPQRSTWXYZ#'
    const flat = letters.flat()
    // sort works in place. Without the copy, `flat` would be compared with itself and the check
    // would pass in any order.
    expect([...flat].sort((a, b) => order.indexOf(a) - order.indexOf(b))).toEqual(flat)
    const people = answer.data.flatMap((group: Record<string, { agentId: number; agentName: string }[]>) => Object.values(group)[0])
    expect(people).toHaveLength(999)
    // 999 entries with 999 different ids mean that nobody is filed under two letters.
    expect(new Set(people.map((p: { agentId: number }) => p.agentId)).size).toBe(999)
    const group = (letter: string) => answer.data.find((g: object) => letter in g)[letter]
    expect(group('L')).toContainEqual({ agentId: 1002, agentName: '李晓燕' })
    expect(group('Z')).toContainEqual({ agentId: 1003, agentName: '张伟' })
  })

  it('counts the team by area and level, narrowed by the level sent twice in the query', async () => {
    const { call } = await signedIn(LEVEL_0)
    const all = (await call('GET', `${AGENT_APP}/getAgentTotalList?agentLevel=&agentLevel=`)).data
    expect(all.agentTotalCount).toBe(999)
    // The rows per area and level must add up to the total, so no agent is left out or counted in
    // two rows.
    expect(all.agentInfoList.reduce((n: number, row: { agentCount: number }) => n + row.agentCount, 0)).toBe(999)
    const first = (await call('GET', `${AGENT_APP}/getAgentTotalList?agentLevel=1&agentLevel=1`)).data
    expect(first.agentTotalCount).toBe(111)
    // The trailing `row.agentArea` also demands that no row has an empty area.
    expect(first.agentInfoList.every((row: { agentLevelValue: string; agentArea: string }) => row.agentLevelValue === '一级代理' && row.agentArea)).toBe(true)
  })
})
