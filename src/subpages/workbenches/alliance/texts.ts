/** Texts and pictures of the alliance pages. */
export const ALLIANCE_IMAGES = {
  lock: '/static/images/lock.png',
  reject: '/static/images/reject.png',
  submitRecord: '/static/images/work/submit_record.png',
  closeAccount: '/static/images/common/close-account.png',
  inReview: '/static/images/common/no-data.png',
} as const

/**
 * The `rejected` entry is a tuple of two lines while the other entries are single strings, so code
 * that shows these texts has to handle both shapes.
 */
export const ENTRY_TEXTS = {
  noPermission: '权限不足',
  becomeAgent: '我要做代理',
  about: '关于岚泽联盟',
  aboutAlt: '关于岚泽联盟，轻触返回',
  inReview: '您的申请正在审核中',
  approved: '您已成为代理',
  rejected: ['您的申请被驳回', '不符合成为代理的条件'],
  cancelled: '您的申请已撤销',
} as const

/**
 * `submitting` captions the indicator during the call; `failed` stands in when a refusal brings no
 * message of its own.
 */
export const LEAD_TEXTS = {
  nameLabel: '姓名',
  namePlaceholder: '请填写您的真实姓名',
  phoneLabel: '联系电话',
  phonePlaceholder: '请填写您的联系电话',
  areaLabel: '所在地区',
  areaPlaceholder: '请填写您的所在地区',
  companyLabel: '企业名称',
  companyPlaceholder: '如有请填写，没有请忽略',
  descriptionLabel: '备注',
  descriptionPlaceholder: '请输入您的备注（选填）',
  record: '提交记录',
  submit: '提交资料',
  submitting: '提交中...',
  noName: '请填写姓名',
  noPhone: '请填写联系电话',
  failed: '提交失败，请稍后重试',
  empty: '--',
} as const

/**
 * `cancelled` describes a record whose audit status is 3, while `cancelled_ok` is the toast after
 * a cancellation has just succeeded.
 */
export const PROCESS_TEXTS = {
  accountClosed: '您的帐号被关闭',
  rejected: '您的申请被驳回',
  cancelled: '您的申请已撤销',
  reviewing: '审核中',
  cancel: '撤销申请',
  update: '修改申请',
  dialogTitle: '撤销代理申请',
  dialogText: '尊敬的用户，您确定撤销您\n发起的代理申请吗？',
  dialogCancel: '我再想想',
  dialogConfirm: '确认撤销',
  dialogConfirmColor: '#1F93FF',
  cancelled_ok: '撤销成功',
  cancelFailed: '撤销失败',
  loadFailed: '网络错误',
} as const

/**
 * For an empty area `areaText` picks `unset` when the area is read-only and `choose` when it can
 * be edited. `loadFailedLine` goes to the log, not to the user.
 */
export const UPDATE_TEXTS = {
  company: '注册公司',
  defaultCompany: '岚泽健康科技有限公司',
  level: '代理级别',
  realName: '真实姓名',
  realNamePlaceholder: '请填写您的真实姓名',
  phone: '手机号码',
  phonePlaceholder: '请填写您的手机号码',
  sex: '性别',
  area: '代理区域',
  choose: '请选择',
  unset: '未设置',
  submit: '修改申请',
  noPhone: '请填写手机号码',
  badPhone: '手机号码格式不正确',
  noRecord: '未获取到申请记录，请返回重试',
  updated: '修改成功',
  failed: '提交失败',
  loadFailedLine: '获取申请记录失败:',
} as const

/**
 * The position is the sex code itself: 0 gives "女" and 1 gives "男". Reordering the list would
 * change what stored codes mean.
 */
export const SEX_OPTIONS = ['女', '男'] as const

/** The toasts of these pages that name a duration. */
export const ALLIANCE_TOAST_MS = 2000
/** From a success to leaving the page. */
export const LEAVE_DELAY_MS = 500
