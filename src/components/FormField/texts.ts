/** Names of the input row's icon buttons, for screen readers. */
export const FIELD_TEXTS = {
  clear: '清除',
  showPassword: '显示密码',
  hidePassword: '隐藏密码',
} as const
