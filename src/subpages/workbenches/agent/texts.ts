/** What the agent list and the management page show. */

export const AGENT_TEXTS = {
  listTitle: '我的代理',
  areaTitle: '选择地区',
  levelTitle: '选择等级',
  statusTitle: '选择状态',
  agentTitle: '选择代理',
  areaCaption: '请选择',
  levelCaption: '全部等级',
  statusCaption: '全部状态',
  agentCaption: '全部代理',
  totalCard: '合计分析',
  workingCard: '在职分析',
  total: '总数',
  working: '在职',
  leave: '离职',
  general: '总代',
  first: '一代',
  second: '二代',
  empty: '暂无数据',
  manageFirst: '管理一代',
  manageSecond: '管理二代',
  manageAny: '管理代理',
  filterArea: '地区筛选',
  filterLevel: '等级筛选',
  filterStatus: '状态筛选',
  filterAgent: '代理筛选',
} as const

/**
 * The paths start at the app root, so they resolve the same way however deep the page using them
 * sits. With `as const` each path keeps its literal type, and a mistyped key fails type checking
 * instead of giving an undefined source.
 */
export const AGENT_IMAGES = {
  avatar: '/static/images/man.png',
  empty: '/static/images/common/no-data.png',
  arrowDown: '/static/images/common/arrow-down.png',
  arrowRight: '/static/images/common/arrow-right.png',
} as const
