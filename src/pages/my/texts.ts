/** What the account pages under "我的" show. */

export const DEFAULT_AVATAR = '/static/images/log120.png'

/**
 * Keys ending in `Line` are log texts; the rest is for the screen. Both version labels end in "v"
 * and the number is appended directly, so 1.2.0 reads "当前版本：v1.2.0".
 */
export const MY_TEXTS = {
  defaultName: '岚泽用户',
  avatar: '头像',
  settings: '系统设置',
  logout: '退出登录',
  workbench: '工作台',
  logoutQuestion: '您确定退出登录吗?',
  cancel: '取消',
  confirm: '确定',
  loggedOut: '已退出登录',
  logoutFailed: '退出登录失败',
  readUserFailedLine: '获取用户信息失败:',
  logoutFailedLine: '退出登录失败:',
  updateTitle: '发现新版本',
  currentVersion: '当前版本：v',
  latestVersion: '最新版本：v',
  updateContent: '更新内容：',
  updateNow: '立即更新',
  updateLater: '暂不更新',
  updateDeclinedLine: '用户选择暂不更新',
  updateCheckFailedLine: '检查版本更新失败:',
} as const

/**
 * Plain string paths: the type check does not notice a moved or renamed image, so a file and its
 * entry must change together.
 */
export const MY_IMAGES = {
  background: '/static/images/my/bg.jpg',
  cardStrip: '/static/images/my/card-strip.png',
  cardDecoration: '/static/images/my/card-decoration.png',
  settings: '/static/images/my/settings.png',
  logout: '/static/images/my/logout.png',
  workbench: '/static/images/my/workbench.png',
  security: '/static/images/my/security.png',
  arrow: '/static/images/common/arrow-right.png',
} as const

/**
 * `updateFailed` stands alone when the service gives no message, while `updateFailedPrefix` ends
 * in a comma because the error's text is appended: "更新失败，timeout".
 */
export const PROFILE_TEXTS = {
  avatar: '头像',
  name: '姓名',
  namePlaceholder: '请输入姓名',
  sex: '性别',
  male: '男',
  female: '女',
  changePhone: '修改手机号',
  department: '所属部门',
  post: '所属职务',
  viewAvatar: '查看头像大图',
  takePhoto: '拍照换头像',
  chooseAlbum: '从相册选择新头像',
  cancel: '取消',
  phoneMissing: '手机号为空，请先修改手机号~~~',
  updating: '更新中...',
  updated: '更新成功',
  updateFailed: '更新失败',
  updateFailedPrefix: '更新失败，',
  uploading: '上传中...',
  avatarUpdated: '头像已更新',
  avatarFailed: '头像上传失败',
  avatarNetworkFailed: '头像上传失败，请检查网络',
  cameraCancelled: '已取消拍照',
  permissionDenied: '权限被拒绝，将再次申请',
  permissionUnderstood: '我已明白',
  cameraTitle: '相机权限提示',
  cameraContent: '即将申请的权限是获取系统相机权限，用于修改用户头像功能',
  albumTitle: '相册权限提示',
  albumContent: '即将申请的权限是获取系统相册权限，用于修改用户头像功能',
  loadFailedLine: '获取用户信息失败:',
  updateFailedLine: '更新个人资料失败:',
  avatarFailedLine: '头像上传失败:',
} as const

/**
 * `initialVersion` is on screen until the installed version has been read, and stays there when
 * that read fails or gives no name.
 */
export const SETTINGS_TEXTS = {
  securityGroup: '账号与安全',
  userInfo: '个人信息',
  changePassword: '修改密码',
  deleteAccount: '注销账号',
  aboutGroup: '关于',
  userAgreement: '用户协议',
  privacyPolicy: '隐私政策',
  version: '版本信息',
  versionPrefix: 'v-',
  initialVersion: '1.0.0',
  logout: '退出登录',
  checking: '检查更新中...',
  noDescription: '暂无更新说明',
  checkFailed: '检查更新失败，请稍后重试',
  checkFailedLine: '检查更新失败:',
  versionReadFailedLine: '读取应用版本失败:',
  ok: '确定',
} as const

/**
 * `badLength` spells out 4 and 16, which the password rules hold as separate constants; changing a
 * limit means changing this text as well.
 */
export const PASSWORD_TEXTS = {
  heading: '修改登录密码',
  subheading: '设置密码后，您可以使用新密码登录',
  oldPlaceholder: '请输入原密码',
  newPlaceholder: '请输入修改密码',
  confirmPlaceholder: '请确认密码',
  submit: '确认',
  oldMissing: '请填写旧密码',
  newMissing: '请填写新密码',
  badCharacters: '新密码只能包含数字、字母和下划线',
  mismatch: '两次输入的新密码不一致',
  sameAsOld: '新密码不能与旧密码相同',
  badLength: '密码长度需在4-16位之间',
  submitting: '提交中...',
  changed: '密码修改成功',
  failed: '修改失败，请稍后重试',
  failedLine: '修改密码失败:',
} as const

/** The phrase the user types to confirm the deletion. */
export const DELETE_PHRASE = '确认注销'

/**
 * Button, prompt and dialog title are built from `DELETE_PHRASE`, so they follow any change to it.
 * The phrase must stay declared above, since this object reads it while the module loads.
 */
export const DELETE_TEXTS = {
  tipBefore: '为防止误操作，请在下方输入',
  tipAfter: '以通过验证',
  placeholder: '输入验证文字',
  button: DELETE_PHRASE,
  prompt: `请输入"${DELETE_PHRASE}"`,
  dialogTitle: DELETE_PHRASE,
  dialogContent: '注销后，账号将无法恢复，确定要注销吗？',
  processing: '处理中...',
  deleted: '账号已注销',
} as const

/**
 * `newMissing` and `newPlaceholder` read the same but are used apart: the first is the toast for
 * requesting a code with an empty number. As with the profile texts, the two `Prefix` entries
 * expect an error message after their comma.
 */
export const PHONE_TEXTS = {
  currentPlaceholder: '当前手机号',
  newPlaceholder: '请输入新手机号',
  codePlaceholder: '请输入验证码',
  submit: '确认修改',
  newMissing: '请输入新手机号',
  newInvalid: '请输入有效的手机号',
  sending: '发送中...',
  codeSent: '验证码已发送',
  sendFailed: '发送失败',
  sendFailedPrefix: '发送失败，',
  wrongCode: '验证码输入有误',
  submitting: '提交中...',
  changed: '手机号修改成功',
  changeFailed: '修改失败',
  changeFailedPrefix: '修改失败，',
  profileUnread: '未能读取当前资料，暂不能修改',
  readAgain: '重新读取',
  loadFailedLine: '获取用户信息失败:',
  sendFailedLine: '发送验证码失败:',
  changeFailedLine: '修改失败:',
} as const

/** Colour of the destructive confirm buttons. */
export const DANGER_COLOR = '#f5474d'
