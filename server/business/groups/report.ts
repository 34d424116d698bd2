/*
 * Serves the clinic and consultant reports: each request body is checked and turned into a query,
 * and the report state module computes the answer. The post helper builds every operation but the
 * last, a plain GET for the group list. Checks run before any data function is called, and refuse
 * does not return, so the data functions get only checked periods, companies and types.
 */
import * as data from '../../state/report'
import { ok, refuse } from '../envelope'
import { type Input, type Operation, textField } from '../operation'

const ERP = '/crmplus/ground/data/hcClinicCompany/app/erp'
const CLINIC_V1 = '/crmplus/ground/data/hcClinicCompany/app/v1'
const ADVISE_APP = '/crmplus/ground/data/salesAdvise/app/v1'
const ADVISE_PORTAL = '/crmplus/ground/data/salesAdvise/portal/v1'
const BALANCES = '/admin-api/crmplus/ground/data/hcClinicCompany/app/erp'

/**
 * Ids are kept as texts because textField supplies text; a missing companyId is refused like an
 * unknown one.
 */
const COMPANIES = new Set(['1', '2', '3', '4'])

/** The period under the field names an operation uses, checked: two days, the first not after the last. */
function period(input: Input, firstName = 'beginTime', lastName = 'endTime') {
  const first = textField(input, firstName)
  const last = textField(input, lastName)
  if (!data.isDay(first) || !data.isDay(last)) refuse(`${firstName}、${lastName}须为YYYY-MM-DD日期`)
  // Plain text comparison is enough here: in YYYY-MM-DD form alphabetical order is date order, so
  // '2024-02-01' > '2024-01-31'. Equal days pass and give a one-day period.
  if (first > last) refuse('开始日期不能晚于结束日期')
  return { first, last }
}

function company(input: Input): string {
  const id = textField(input, 'companyId')
  if (!COMPANIES.has(id)) refuse('公司不存在')
  return id
}

/**
 * Left-out field names arrive in period as undefined, which makes its defaults beginTime and
 * endTime apply. The period is checked before the company, so a request with both wrong hears
 * about the dates first.
 */
function report(input: Input, firstName?: string, lastName?: string): data.ReportQuery {
  return { ...period(input, firstName, lastName), company: company(input) }
}

/**
 * A missing or empty groupId becomes 0, which passes. Text that is no number turns into NaN and is
 * refused by the integer test, as are fractions and negative ids.
 */
function groupId(input: Input): number {
  const id = Number(textField(input, 'groupId') || 0)
  if (!Number.isInteger(id) || id < 0) refuse('顾问组不存在')
  return id
}

/**
 * Hands only the input to the report function, not the user or the state, so a report that needs
 * either must be written out as a full operation instead.
 */
const post = (name: string, path: string, run: (input: Input) => unknown): Operation => ({
  name,
  method: 'POST',
  path,
  input: 'json',
  token: 'bearer',
  run: ({ input }) => ok(run(input)),
})

export const reportOperations: Operation[] = [
  post('getHcPerformance', `${ERP}/getHcPerformance`, (input) => data.hcPerformance(report(input))),
  post('getReceivableBalance', `${BALANCES}/receivable`, (input) => data.receivableBalance(report(input))),
  post('getInventoryBalance', `${BALANCES}/inventory`, (input) => data.inventoryBalance(report(input))),
  post('getSaleInfoDay', `${ERP}/getSaleInfoDay`, (input) => data.saleInfoDay(report(input))),
  post('getReceivableProportion', `${ERP}/receivable/proportion`, (input) =>
    data.receivableProportion(report(input, 'startTime', 'stopTime')),
  ),
  post('getSaleRanking', `${ERP}/getSaleRanking`, (input) => data.saleRanking(report(input))),
  post('getOrderSale', `${CLINIC_V1}/orderSale`, (input) => data.orderSale(report(input))),
  post('getVencusTypeCount', '/crmplus/ground/data/hcClinicCompany/app/stat/getVencusTypeCount', (input) =>
    data.vencusTypeCount(report(input)),
  ),
  post('getHcPerformanceLz', `${ADVISE_APP}/getBmsUserSaleInfo`, (input) => data.performanceLz(report(input, 'startTime', 'endTime'))),
  post('getXJKInfoDay', `${ADVISE_APP}/getAllSkuSaleInfo`, (input) => {
    // Called for its check alone: a malformed group is refused before the period is read, and the
    // id is not passed on to the figures.
    groupId(input)
    return data.xjkInfoDay(report(input))
  }),
  post('getBmsUserOrderCount', `${ADVISE_APP}/getBmsUserOrderCount`, (input) =>
    data.groupOrderCount({ ...period(input), company: '4' }),
  ),
  post('getBmsUserSaleInfo', `${ADVISE_APP}/getSaleroom`, (input) => {
    // Same check as in getXJKInfoDay; the query itself carries only period and company.
    groupId(input)
    return data.cardSales(report(input))
  }),
  post('getClinicBmsUserVerificationCount', `${ADVISE_PORTAL}/getClinicVerificationCount`, (input) => {
    // A missing type becomes 0 here and is refused with the other values.
    const type = Number(textField(input, 'type'))
    if (type !== 1 && type !== 2) refuse('type须为1（诊所）或2（个人）')
    return data.verificationCount(period(input), type)
  }),
  post('getOrderGender', `${ADVISE_APP}/getClinicSexCount`, (input) => data.orderGender(report(input), groupId(input))),
  post('getClinicDetail', `${CLINIC_V1}/getClinicDetail`, (input) => data.clinicDetail(report(input))),
  post('getConsumptionData', `${CLINIC_V1}/getConsumptionData`, (input) => data.consumptionData(report(input))),
  {
    name: 'getBmsUserGroupInfo',
    method: 'GET',
    path: `${ADVISE_PORTAL}/getSalesGroup`,
    input: 'query',
    token: 'bearer',
    // Reads no input, so every caller gets the same list.
    run: () => ok(data.SALES_GROUPS),
  },
]
