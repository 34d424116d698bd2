import { withQuery } from './routes'

/** Keys that sign in to the advisor service before their page opens. */
export const ADVISOR_KEYS: ReadonlySet<number> = new Set([0, 1, 2, 3, 4, 5, 7, 8, 9, 10, 11, 12, 13, 14])

/** The alliance key: routed by the user's application record. */
export const ALLIANCE_KEY = 6

export type ModuleKind = 'advisor' | 'alliance' | 'plain'

export function moduleKind(key: number): ModuleKind {
  if (key === ALLIANCE_KEY) return 'alliance'
  return ADVISOR_KEYS.has(key) ? 'advisor' : 'plain'
}

/** The page of a module: its path with `key` and `title`, written as they are. */
export function modulePageUrl(path: string, key: number, title: string): string {
  return withQuery(path, { key, title })
}
