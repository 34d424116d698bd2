/** Texts and pictures of the commission pages. */

export const COMMISSION_IMAGES = {
  empty: '/static/images/common/no-data2.png',
  product: '/static/images/common/room.png',
  check: '/static/images/common/check.png',
  uncheck: '/static/images/common/uncheck.png',
  panel: '/static/images/common/panel.png',
  card: '/static/images/common/commission-bg.png',
  arrowRight: '/static/images/common/arrow-right.png',
} as const

export const OVERVIEW_TEXTS = {
  empty: '暂无记录～',
  loading: '加载中',
  statisticsFailed: '获取佣金统计数据失败:',
  listFailed: '获取佣金列表数据失败:',
} as const

/** The five tabs of the detail page, in this order; each tab's position is its state. */
export const DETAIL_TABS = [
  { name: '申请中', value: 0, empty: '暂无申请记录～' },
  { name: '已提现', value: 1, empty: '暂无提现记录～' },
  { name: '已驳回', value: 2, empty: '暂无驳回记录～' },
  { name: '待结算', value: 3, empty: '暂无结算记录～' },
  { name: '可提现', value: 4, empty: '暂无可提现数据～' },
] as const

export const DETAIL_TEXTS = {
  applyAmount: '申请金额',
  applyTime: '申请时间',
  rejectReason: '驳回原因',
  cancelApply: '撤销申请',
  viewDetail: '查看明细',
  paid: '实付金额: ',
  commission: '佣金: ',
  selectAll: '全选',
  total: '合计: ',
  requestWithdrawal: '申请提现',
  chooseAmount: '请选择提现金额',
  badAmount: '金额有误',
  badAmountLog: '提现金额有误，明细 id:',
  cancelTitle: '撤销申请',
  cancelText: '确定撤销您的提现申请吗?',
  cancelKeep: '我再想想',
  cancelConfirm: '确认撤销',
  cancelled: '已撤销',
  loadFailed: '获取佣金详情数据失败:',
  tick: '勾选',
  untick: '取消勾选',
} as const

export const RECORD_TEXTS = {
  empty: '暂无详细记录～',
  loading: '加载中',
} as const

export const APPLY_TEXTS = {
  title: '申请提现',
  amount: '申请提现金额',
  account: '收款账户编码',
  accountKind: '余额分账',
  notOpened: '尚未开通',
  submit: '提交申请',
  contact: '联系客服',
  call: '呼叫',
  cancel: '取消',
  parseFailed: '参数解析失败:',
  badRequest: '参数错误',
  dialFailed: '拨打电话失败',
  /** followed by the number, for the user to dial by hand */
  dialFailedToast: '无法拨打电话，请手动拨打',
  successTitle: '提现申请成功',
  successBody: '如通过审核，您的资金将在7个工作日内到账；如未通过审核，提现资金将返回您的账户，如有需要，请再次提交申请。',
} as const

/** Sent by the withdrawal page after a successful application; the detail page reloads on its next show. */
export const WITHDRAWAL_APPLIED_EVENT = 'commissionWithdrawalApplied'
