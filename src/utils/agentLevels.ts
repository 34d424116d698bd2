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
