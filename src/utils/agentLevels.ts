export const AGENT_LEVEL_NAMES: Readonly<Record<number, string>> = {
  0: '总代理',
  1: '一级代理',
  2: '二级代理',
  3: '负责人',
  4: '超级管理员',
}

export const SUPER_ADMIN_LEVEL = 4

/** The display name of a level; a level outside 0 to 4 has none. */
export function agentLevelName(level: unknown): string {
  const number = typeof level === 'string' && level.trim() !== '' ? Number(level) : level
  return typeof number === 'number' ? (AGENT_LEVEL_NAMES[number] ?? '') : ''
}

export type AgentLevel = 0 | 1 | 2 | 3 | 4

/**
 * The one reader of a member's `agentLevel`: a level 0 to 4, given as a number or a numeric
 * text; anything else (`null`, "", 7, "abc") is missing. `Number(null)` and `Number("")` are 0,
 * so a plain conversion would turn an empty member into a 总代理.
 */
export function readAgentLevel(value: unknown): AgentLevel | undefined {
  if (typeof value === 'string' && value.trim() === '') return undefined
  if (typeof value !== 'number' && typeof value !== 'string') return undefined
  const number = Number(value)
  return Number.isInteger(number) && number >= 0 && number <= 4 ? (number as AgentLevel) : undefined
}
