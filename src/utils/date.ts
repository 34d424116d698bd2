const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/

/** The local date a value denotes: a date as is, a number as epoch milliseconds, "YYYY-MM-DD" as that calendar day. */
export function toLocalDate(value: Date | number | string): Date {
  if (value instanceof Date) return value
  if (typeof value === 'string') {
    const match = DATE_TEXT.exec(value)
    // parsed as local midnight: the built-in parser reads this form as UTC and lands a day off west of Greenwich
    if (match) return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]))
  }
  return new Date(value)
}

export function padNumber(value: number | string, width = 2): string {
  let text = String(value)
  while (text.length < width) text = `0${text}`
  return text
}

export function formatDate(value: Date | number | string, separator = '-'): string {
  const date = toLocalDate(value)
  return [String(date.getFullYear()), padNumber(date.getMonth() + 1), padNumber(date.getDate())].join(separator)
}

export function yesterdayDate(): string {
  const today = new Date()
  return formatDate(new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1))
}

/** The local date `days` calendar days before today: a daylight-saving change in between does not shift it. */
export function daysAgoDate(days = 180): string {
  const today = new Date()
  return formatDate(new Date(today.getFullYear(), today.getMonth(), today.getDate() - days))
}

/** Whether a text is "YYYY-MM-DD" of a day the calendar has (no 31 April, no 29 February outside leap years). */
export function isDateText(text: unknown): text is string {
  if (typeof text !== 'string') return false
  const match = DATE_TEXT.exec(text)
  if (!match) return false
  return formatDate(toLocalDate(text)) === text
}
