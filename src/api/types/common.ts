/** An id as the service gives it: a number or its text. */
export type Id = number | string

/** A figure that the service sends either as a number or as its decimal text. */
export type NumberOrText = number | string

/** The body of a POST that takes no parameters. */
export type EmptyBody = Record<string, never>

/** Paging of a list query; pages are counted from 1. */
export interface PageQuery {
  pageNum: number
  pageSize: number
}

/** One page of a list answer. */
export interface PageResult<T> {
  list?: T[] | null
  /** Entries in all pages together. */
  total?: number
}

/** The period of a report, both days YYYY-MM-DD, the last one included. */
export interface ReportPeriod {
  beginTime: string
  endTime: string
}

/** The body of the report operations; the report pages always send every field. */
export interface ReportParams extends ReportPeriod {
  /** The company key: "1" to "3" for the trading companies, "4" for the clinic network. */
  companyId?: string
  /** Always the empty text. */
  companyName?: string
  /** Always 0. */
  limit?: number
  /** Always the empty text. */
  orderBy?: string
  /** Always 0: the period travels as `beginTime` and `endTime`. */
  timeType?: number
}

/** The JSON body of `getMySaleInfo` and `getTeamSaleInfo`; a field without a value is left out. */
export interface SalesFilter {
  /** A quick-range code of the time selector, 1 (今日) to 6 (近90天). */
  timeType?: number
  /** A month, YYYY-MM. */
  queryMonth?: string
  /** A day followed by " 00:00:00". */
  startTime?: string
  /** A day followed by " 23:59:59". */
  endTime?: string
  /** A level id of the level selector. */
  agentLevel?: Id
  productId?: Id
  /** `typeId` of the chosen product-type node. */
  typeId?: Id
}
