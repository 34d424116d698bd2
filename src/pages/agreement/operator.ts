/**
 * Who runs the app, as the user agreement and the privacy policy name it: the operator
 * settings of the deployment (src/config.ts). A detail that is not set is an empty text, and
 * the texts leave its phrase out.
 */
import { OPERATOR_ADDRESS, OPERATOR_EMAIL, OPERATOR_NAME, OPERATOR_PHONE, SERVICE_PHONE } from '@/config'

export interface Operator {
  appName: string
  companyName: string
  address: string
  phone: string
  /** The customer-service line of the deployment settings. */
  servicePhone: string
  email: string
}

export const OPERATOR: Operator = {
  appName: '岚泽集团',
  companyName: OPERATOR_NAME,
  address: OPERATOR_ADDRESS,
  phone: OPERATOR_PHONE,
  servicePhone: SERVICE_PHONE,
  email: OPERATOR_EMAIL,
}

/** The court named for disputes: that of the operator's registered seat. */
export const DISPUTE_COURT = '运营方住所地有管辖权的人民法院'
