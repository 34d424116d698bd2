/**
 * Who runs the app, as the user agreement and the privacy policy name it. The bracketed
 * values are placeholders: the operator of an installation replaces them here, and both
 * texts follow.
 */
import { SERVICE_PHONE } from '@/config'

export const OPERATOR = {
  appName: '岚泽集团',
  companyName: '【运营公司全称】',
  address: '【公司注册地址】',
  phone: '【公司联系电话】',
  /** The customer-service line of the deployment settings. */
  servicePhone: SERVICE_PHONE,
  email: '【联系邮箱】',
  legalRepresentative: '【法定代表人姓名】',
  privacyOfficer: '【个人信息保护负责人姓名】',
  privacyOfficerContact: '【个人信息保护负责人联系方式】',
  /** The court named for disputes: that of the operator's registered seat. */
  court: '【公司住所地】有管辖权的人民法院',
} as const
