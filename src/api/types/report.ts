import type { Id, NumberOrText, ReportParams, ReportPeriod } from './common'

// ---- bodies of the clinic network report ----

/** The report body narrowed to one advisor group. */
export interface GroupReportParams extends ReportParams {
  /** `saleGroupId` of a group of `getBmsUserGroupInfo`; 0 for all groups. */
  groupId: Id
}

/** The body of `getHcPerformanceLz`, which names the period's first day `startTime`. */
export interface PerformanceLzParams {
  startTime: string
  endTime: string
  companyId: string
}

/** 1 counts write-offs by clinic, 2 by person. */
export type WriteOffType = 1 | 2

export interface WriteOffParams extends ReportPeriod {
  type: WriteOffType
}

// ---- answers of the company report ----

/** `getReceivableBalance` and `getInventoryBalance` answer one amount in yuan as `data` itself. */
export type ReportAmount = number | null

/** `getHcPerformance`: the performance overview, amounts in yuan. */
export interface HcPerformance {
  erpSaleMoney?: number | null
  receivableMoney?: number | null
  inventoryMoney?: number | null
  /** Sales of the online shop "禾川vu". */
  ygSaleMoney?: number | null
  /** Sales of the clinics. */
  cisSaleMoney?: number | null
}

/** An entry of `getSaleInfoDay`: one department's sales on one day. */
export interface DailySale {
  /** YYYY-MM-DD. */
  day?: string
  salesDeptName?: string
  saleMoney?: NumberOrText | null
}

/** An entry of `getReceivableProportion`: one slice of the receivables. */
export interface ReceivableShare {
  /** The category's name. */
  department?: string
  proportion?: number | null
  num?: number | null
}

/** An entry of `getSaleRanking`, in the service's order. */
export interface SaleRank {
  salesDeptName?: string
  saleMoney?: NumberOrText | null
}

/** An entry of `getOrderSale`: the online shop's orders on one day. */
export interface OrderSaleDay {
  createDate?: string
  /** Number of orders. */
  total?: number | null
  /** Sales in yuan. */
  money?: number | null
}

/** An entry of `getVencusTypeCount`. */
export interface ClinicTypeCount {
  /** The clinic type's name. */
  vencusType?: string
  /** Number of clinics of that type. */
  typeCount?: number | null
}

// ---- answers of the clinic network report ----

export interface PerformanceItem {
  itemValue?: NumberOrText | null
}

/** `getHcPerformanceLz`: six figures, each wrapped in a record. */
export interface PerformanceLz {
  /** Paid total of the "烯灸" card orders. */
  totalAmountUnreal?: PerformanceItem | null
  /** Write-offs of paid orders. */
  totalConsumePaid?: PerformanceItem | null
  /** Write-offs of the premium card. */
  totalConsumeUnpaid?: PerformanceItem | null
  /** Number of "烯灸" card orders. */
  totalOrderUnreal?: PerformanceItem | null
  /** Paid total of the mall orders. */
  totalAmountReal?: PerformanceItem | null
  /** Number of mall orders. */
  totalOrderReal?: PerformanceItem | null
}

/** An entry of `getXJKInfoDay`: one card type's revenue at one time. */
export interface CardRevenue {
  /** Date and time separated by a blank. */
  orderTime?: string
  /** The card type. */
  specs?: string
  /** Revenue in yuan. */
  totalMount?: number | null
}

/** An entry of `getBmsUserOrderCount`. */
export interface GroupOrderCount {
  groupName?: string
  orderCount?: number | null
}

/** An entry of `getBmsUserSaleInfo`: the advisors' sales of one card type. */
export interface CardSales {
  /** The card type. */
  specs?: string
  /** Cards sold. */
  saleCount?: number | null
  /** Sales in yuan. */
  totalAmount?: number | null
}

/** An entry of `getClinicBmsUserVerificationCount`. */
export interface VerificationCount {
  clinicName?: string
  /** The advisor; empty when counted by clinic. */
  bmsUserName?: string | null
  verificationCount?: number | null
}

/** `getOrderGender`. */
export interface OrderGenderCounts {
  manCount?: number | null
  womanCount?: number | null
}

/** `getClinicDetail`: the clinic figures. */
export interface ClinicFigures {
  clinicCount?: number | null
  registerCount?: number | null
  /** Newly signed clinics. */
  addClinicCount?: number | null
  /** Renewed clinics. */
  renewClinicCount?: number | null
  medicalRecordNum?: number | null
  patientNum?: number | null
}

/** An entry of `getConsumptionData`: the clinics' consumption on one day. */
export interface ConsumptionDay {
  date?: string
  /** Number of consumptions. */
  saleNum?: number | null
  /** Newly signed amount. */
  saleAmt?: number | null
  /** Renewal amount. */
  renewReceivableMoney?: number | null
  /** Online shop amount. */
  addReceivableMoney?: number | null
}

/** An entry of `getBmsUserGroupInfo`: one advisor group. */
export interface SalesGroup {
  saleGroupId?: Id
  saleGroupName?: string
}
