import type { SmsPurpose } from '../state/sms'

export interface VersionRecord {
  versionId: number
  versionNumber: string
  /** 1 Android, 2 iOS. */
  platform: number
  forceUpdate: boolean
  description: string
  packageUrl: string
}

export type SmsListener = (phone: string, code: string, purpose: SmsPurpose) => void

export interface BusinessSettings {
  /** Called with every SMS code sent, so that tests can type it in. */
  onSms?: SmsListener
  /**
   * Overrides of the newest build on offer. Without `platform` the record answers for whichever
   * platform asks; with it, the other platform hears of no build. Without `packageUrl` it points
   * at the placeholder package of this service.
   */
  version?: Partial<VersionRecord>
  /** Console lines for requests and SMS codes (default on). */
  log?: boolean
}

/** The build the app itself is (version code 2): by default no update is offered. */
export const DEFAULT_VERSION: Omit<VersionRecord, 'platform' | 'packageUrl'> = {
  versionId: 2,
  versionNumber: '1.0.2',
  forceUpdate: false,
  description: '1. 优化首页数据展示\n2. 修复已知问题',
}
