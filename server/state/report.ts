/**
 * Seeded report data. Every figure is drawn from a hash of the company, the day and the
 * row's name, so the same period gives the same answer and another period or company gives
 * other figures. Some rows are shaped the way the real service sometimes answers: amounts as
 * numeric texts, zeros, long type names, an advisor without a name, and empty sets.
 */

const DAY_MS = 24 * 60 * 60 * 1000
/** Longest period the stand-in spreads over days; longer ones are cut at their start. */
const MAX_DAYS = 370

/** A deterministic value in [0, 1) for a key. */
export function seeded(key: string): number {
  let hash = 2166136261
  for (let i = 0; i < key.length; i++) {
    hash ^= key.charCodeAt(i)
    hash = Math.imul(hash, 16777619)
  }
  hash ^= hash >>> 13
  hash = Math.imul(hash, 0x5bd1e995)
  hash ^= hash >>> 15
  return (hash >>> 0) / 4294967296
}

function between(key: string, low: number, high: number): number {
  return Math.floor(low + seeded(key) * (high - low + 1))
}

function money(key: string, low: number, high: number): number {
  return Math.round((low + seeded(key) * (high - low)) * 100) / 100
}

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/

/** Whether a text is a YYYY-MM-DD day of the calendar. */
export function isDay(text: string): boolean {
  const match = DATE_TEXT.exec(text)
  if (!match) return false
  const date = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])))
  return date.toISOString().slice(0, 10) === text
}

/** The days of a period, both ends included, at most the last `MAX_DAYS`. */
export function daysOf(first: string, last: string): string[] {
  const start = Date.parse(`${first}T00:00:00Z`)
  const end = Date.parse(`${last}T00:00:00Z`)
  const days: string[] = []
  for (let t = Math.max(start, end - (MAX_DAYS - 1) * DAY_MS); t <= end; t += DAY_MS) days.push(new Date(t).toISOString().slice(0, 10))
  return days
}

export interface ReportQuery {
  first: string
  last: string
  company: string
}

const periodKey = (q: ReportQuery) => `${q.company}|${q.first}|${q.last}`

function sumOver(q: ReportQuery, key: string, low: number, high: number): number {
  return Math.round(daysOf(q.first, q.last).reduce((sum, day) => sum + money(`${q.company}|${key}|${day}`, low, high), 0) * 100) / 100
}

// ---- company report ----

export const SALES_DEPARTMENTS = [
  '长沙一部',
  '长沙二部',
  '株洲销售部',
  '湘潭销售部',
  '衡阳销售部',
  '岳阳销售部',
  '常德销售部',
  '益阳销售部',
  '郴州销售部',
  '永州销售部',
  '怀化销售部',
  '娄底销售部',
]

export function hcPerformance(q: ReportQuery) {
  return {
    erpSaleMoney: sumOver(q, 'erp', 8000, 60000),
    // step 1's figures are overwritten by the two balance calls
    receivableMoney: 0,
    inventoryMoney: 0,
    ygSaleMoney: sumOver(q, 'yg', 500, 9000),
    cisSaleMoney: sumOver(q, 'cis', 1000, 12000),
  }
}

export const receivableBalance = (q: ReportQuery) => money(`${periodKey(q)}|receivable`, 300000, 2600000)
export const inventoryBalance = (q: ReportQuery) => money(`${periodKey(q)}|inventory`, 100000, 900000)

/** Daily sales of the first five departments; one department has no record on some days. */
export function saleInfoDay(q: ReportQuery) {
  const rows: Array<{ day: string; salesDeptName: string; saleMoney: number | string }> = []
  for (const day of daysOf(q.first, q.last)) {
    SALES_DEPARTMENTS.slice(0, 5).forEach((name, index) => {
      if (index === 4 && seeded(`${q.company}|gap|${day}`) < 0.4) return
      const value = money(`${q.company}|day|${name}|${day}`, 0.2, 9.5)
      // the service sends some amounts as text
      rows.push({ day, salesDeptName: name, saleMoney: index === 1 ? value.toFixed(2) : value })
    })
  }
  return rows
}

/**
 * More than ten departments, highest amount first as the service ranks them (the page numbers
 * the rows in the order answered); one at zero, some amounts as text.
 */
export function saleRanking(q: ReportQuery) {
  return SALES_DEPARTMENTS.map((name, index) => {
    if (index === 7) return { salesDeptName: name, saleMoney: 0, amount: 0 }
    const value = sumOver(q, `rank|${name}`, 200, 5000)
    return { salesDeptName: name, saleMoney: index % 4 === 2 ? String(value) : value, amount: value }
  })
    .sort((a, b) => b.amount - a.amount)
    .map(({ salesDeptName, saleMoney }) => ({ salesDeptName, saleMoney }))
}

const RECEIVABLE_TYPES = ['医院', '诊所', '经销商', '连锁药房', '个人客户']

/** The third company has no receivables split. */
export function receivableProportion(q: ReportQuery) {
  if (q.company === '3') return []
  return RECEIVABLE_TYPES.map((department) => {
    const num = sumOver(q, `prop|${department}`, 500, 8000)
    return { department, proportion: Math.round(num / 100) / 100, num }
  })
}

export function orderSale(q: ReportQuery) {
  return daysOf(q.first, q.last).map((day) => ({
    createDate: day,
    total: between(`${q.company}|orders|${day}`, 0, 160),
    money: money(`${q.company}|money|${day}`, 0, 980),
  }))
}

const CLINIC_TYPES = ['综合诊所', '中医馆', '社区卫生服务中心', '口腔诊所', '康复理疗中心连锁店', '个体诊所']

export function vencusTypeCount(q: ReportQuery) {
  return CLINIC_TYPES.map((vencusType) => ({ vencusType, typeCount: between(`${periodKey(q)}|type|${vencusType}`, 0, 60) }))
}

// ---- clinic network report ----

export const SALES_GROUPS = [
  { saleGroupId: 11, saleGroupName: '长沙顾问一组' },
  { saleGroupId: 12, saleGroupName: '长沙顾问二组' },
  { saleGroupId: 13, saleGroupName: '株洲顾问组' },
  { saleGroupId: 14, saleGroupName: '湘潭顾问组' },
]

/** The group with no orders at all: its gender split is all zeros. */
export const EMPTY_GROUP_ID = 14

export function performanceLz(q: ReportQuery) {
  const item = (key: string, low: number, high: number, whole = true) => ({
    itemValue: whole ? Math.round(sumOver(q, key, low, high)) : sumOver(q, key, low, high),
  })
  return {
    totalAmountUnreal: item('amountUnreal', 800.1234, 9000, false),
    totalConsumePaid: item('consumePaid', 2, 40),
    totalConsumeUnpaid: item('consumeUnpaid', 0, 12),
    totalOrderUnreal: item('orderUnreal', 1, 30),
    totalAmountReal: item('amountReal', 100, 3000, false),
    totalOrderReal: item('orderReal', 0, 20),
  }
}

const CARD_TYPES = ['烯灸体验卡', '烯灸月卡', '烯灸季卡', '烯灸尊享年卡']

export function xjkInfoDay(q: ReportQuery) {
  const rows: Array<{ orderTime: string; specs: string; totalMount: number }> = []
  for (const day of daysOf(q.first, q.last)) {
    for (const specs of CARD_TYPES) rows.push({ orderTime: `${day} 10:30:00`, specs, totalMount: money(`lz|card|${specs}|${day}`, 0, 4800) })
  }
  return rows
}

export function groupOrderCount(q: ReportQuery) {
  return SALES_GROUPS.map((group) => ({
    groupName: group.saleGroupName,
    orderCount: group.saleGroupId === EMPTY_GROUP_ID ? null : Math.round(sumOver(q, `group|${group.saleGroupId}`, 0, 14)),
  }))
}

export function cardSales(q: ReportQuery) {
  return CARD_TYPES.map((specs) => {
    const saleCount = Math.round(sumOver(q, `cards|${specs}`, 0, 6))
    return { specs, saleCount, totalAmount: saleCount * (specs.includes('年卡') ? 3680 : specs.includes('季卡') ? 1280 : specs.includes('月卡') ? 468 : 99) }
  })
}

const CLINICS = ['岚泽诊所（开福店）', '岚泽诊所（雨花店）', '岚泽诊所（岳麓店）', '岚泽诊所（天心店）', '岚泽诊所（株洲店）', '岚泽诊所（湘潭店）', '岚泽诊所（望城店）']
const ADVISORS = ['王晓明', '李娜', '', '赵磊', '陈静', '刘洋', '周敏']

/** By clinic (type 1) or by advisor and clinic (type 2); one advisor has no name. */
export function verificationCount(q: Omit<ReportQuery, 'company'>, type: number) {
  const key = `${q.first}|${q.last}|${type}`
  return CLINICS.map((clinicName, index) => ({
    clinicName,
    bmsUserName: type === 2 ? ADVISORS[index] : '',
    verificationCount: index === 6 ? 0 : between(`${key}|${clinicName}`, 1, 90),
  }))
}

export function orderGender(q: ReportQuery, groupId: number) {
  if (groupId === EMPTY_GROUP_ID) return { manCount: 0, womanCount: 0 }
  const key = `${periodKey(q)}|gender|${groupId}`
  return { manCount: between(`${key}|man`, 5, 120), womanCount: between(`${key}|woman`, 5, 160) }
}

export function clinicDetail(q: ReportQuery) {
  const key = periodKey(q)
  return {
    addClinicCount: between(`${key}|add`, 0, 12),
    renewClinicCount: between(`${key}|renew`, 0, 8),
    patientNum: between(`${key}|patients`, 100, 900),
    medicalRecordNum: between(`${key}|records`, 200, 2000),
    clinicCount: 46,
    registerCount: 38,
  }
}

export function consumptionData(q: ReportQuery) {
  // the service lists these days newest first
  return daysOf(q.first, q.last)
    .reverse()
    .map((date) => ({
      date,
      saleNum: between(`lz|consume|${date}`, 0, 80),
      saleAmt: money(`lz|saleAmt|${date}`, 0, 3),
      renewReceivableMoney: money(`lz|renew|${date}`, 0, 2),
      addReceivableMoney: money(`lz|shop|${date}`, 0, 1.5),
    }))
}
