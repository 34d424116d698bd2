/**
 * A flat record of named fields built by the calling page. Pages that use an operation
 * narrow it with their own interface (report parameters, agent filters, page queries).
 */
export type Params = Record<string, unknown>

/** Report parameters of the report pages (period bounds and the company key). */
export interface ReportParams extends Params {
  beginTime?: string
  endTime?: string
}

/** The JSON body of `getMySaleInfo` and `getTeamSaleInfo`; a field without a value is left out. */
export interface SalesFilter extends Params {
  timeType?: number
  queryMonth?: string
  startTime?: string
  endTime?: string
  agentLevel?: number | string
  productId?: number | string
  typeId?: number | string
}
