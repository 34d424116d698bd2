/** Page paths, as navigated to. */
export const ROUTES = {
  home: '/pages/home/index',
  login: '/pages/login/index',
  agreement: '/pages/agreement/agreement',
  privacy: '/pages/agreement/privacy',
  workbench: '/pages/workbenches/index',
  my: '/pages/my/index',
  myCard: '/pages/my/mycard',
  userInfo: '/pages/my/userinfo',
  settings: '/pages/my/settings',
  changePassword: '/pages/my/change_password',
  changePhone: '/pages/my/change_phone',
  deleteAccount: '/pages/my/delete_account',
  calendar: '/subpages/calendar/index',
  reportPublic: '/subpages/workbenches/public',
  reportRidadorozo: '/subpages/workbenches/ridadorozo',
  advisor: '/subpages/workbenches/advisor',
  keepFunds: '/subpages/workbenches/keep-funds',
  union: '/subpages/workbenches/union',
  unionSubmit: '/subpages/workbenches/union-submit',
  unionRecord: '/subpages/workbenches/union-record',
  qrCode: '/subpages/workbenches/qrCode',
  unionHome: '/subpages/workbenches/lz-union-home',
  unionProcess: '/subpages/workbenches/lz-union-process',
  unionUpdate: '/subpages/workbenches/lz-union-update',
  shop: '/subpages/workbenches/shop/index',
  goodsDetail: '/subpages/workbenches/shop/goodsDetail',
  agentList: '/subpages/workbenches/agent/index',
  agentManage: '/subpages/workbenches/agent/manger1',
  saleHome: '/subpages/workbenches/sale/index',
  saleMy: '/subpages/workbenches/sale/my',
  saleTeam: '/subpages/workbenches/sale/team',
  commission: '/subpages/workbenches/commission/superAdmin',
  commissionDetail: '/subpages/workbenches/commission/commissionDetail',
  commissionDetail2: '/subpages/workbenches/commission/commissionDetail2',
  applyWithdrawal: '/subpages/workbenches/commission/ApplyWithdrawal',
} as const

/** Query values travel as text, written as they are unless a caller encodes them. */
export function withQuery(path: string, query: Record<string, string | number>): string {
  // Object.entries sets the order of the pairs: names in the order they were added, except that
  // integer-like names come first, ascending. No value is skipped, so 0 becomes `name=0` and an
  // empty text leaves `name=`. A value holding "&", "=" or "#" has to be encoded before it gets
  // here, since a raw "&" would read as the start of another pair.
  const pairs = Object.entries(query).map(([name, value]) => `${name}=${value}`)
  // An empty query returns the path untouched, without a trailing "?". Otherwise "?" is added
  // unconditionally, so `path` must not carry a query already. For example, '/pages/my/index' with
  // { id: 7, tab: 'a' } gives '/pages/my/index?id=7&tab=a'.
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

/** The tab bar's pages, in the order of its tabs (pages.json). */
export const TAB_PAGES = [ROUTES.home, ROUTES.my] as const
