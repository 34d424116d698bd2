/** `getLanzeStats`: the device block. */
export interface LanzeStats {
  deviceCount?: number | null
  putHomeCount?: number | null
  directLiveCount?: number | null
  joinLiveCount?: number | null
  putClinicCount?: number | null
  leaseCount?: number | null
  waitInstallCount?: number | null
  expiredCount?: number | null
  uninstallCount?: number | null
  customerCount?: number | null
}

/** `getConsultantStats`: the advisor block. */
export interface ConsultantStats {
  todaySale?: number | string | null
  verificationCount?: number | null
  underManagement?: number | null
  totalClinic?: number | null
  managementConsultant?: number | null
  totalConsultant?: number | null
}

/** `getSaleAndAgentStatistics`: the alliance block. */
export interface SaleAndAgentStatistics {
  saleTotalAmount?: number | string | null
  physicalGoodsTotalAmount?: number | string | null
  virtualGoodsTotalAmount?: number | string | null
  summaryAgentCount?: number | null
  firstLevelAgentCount?: number | null
  secondLevelAgentCount?: number | null
}

/** The device and advisor answers carry their figures either as `data` or as `data.data`. */
export type MaybeNested<T> = T | { data?: T | null } | null
