/*
 * Answers the three statistics requests of the home page from fixed base figures. Each handler
 * multiplies its set by the signed-in user's figureScale, so two accounts with different scales
 * see different numbers from one seed, and wraps the result with ok.
 */
import { BASE_FIGURES } from '../../state/seed'
import type { UserAccount } from '../../state/types'
import { ok } from '../envelope'
import type { Operation } from '../operation'

const HOME_APP = '/admin-api/crmplus/distribution/system/hone/app'

/**
 * Builds a new object, so the shared base figures stay unchanged between requests. Fractional
 * figures are rounded to two decimals after scaling: 1.25 at scale 1.5 is 1.875 and comes out as
 * 1.88.
 */
function scaled<T extends Record<string, number>>(figures: T, user: UserAccount): T {
  const out: Record<string, number> = {}
  for (const [name, value] of Object.entries(figures)) {
    out[name] = Number.isInteger(value) ? value * user.figureScale : Math.round(value * user.figureScale * 100) / 100
  }
  return out as T
}

export const homeOperations: Operation[] = [
  {
    name: 'getLanzeStats',
    method: 'GET',
    path: `${HOME_APP}/getLanze`,
    input: 'query',
    token: 'bearer',
    // this operation and the next wrap their figures one level deeper than the rest
    run: ({ user }) => ok({ data: scaled(BASE_FIGURES.lanze, user) }),
  },
  {
    name: 'getConsultantStats',
    method: 'GET',
    path: `${HOME_APP}/getConsultant`,
    input: 'query',
    token: 'bearer',
    run: ({ user }) => ok({ data: scaled(BASE_FIGURES.consultant, user) }),
  },
  {
    name: 'getSaleAndAgentStatistics',
    method: 'GET',
    path: `${HOME_APP}/getSaleAndAgentStatistics`,
    input: 'query',
    token: 'bearer',
    // accounts outside the alliance see no alliance figures
    run: ({ user }) => ok(user.seesAllianceFigures ? scaled(BASE_FIGURES.alliance, user) : {}),
  },
]
