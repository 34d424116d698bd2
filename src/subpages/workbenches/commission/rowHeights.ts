import type { EntryView } from './rules'

/**
 * Heights of the commission lists' rows, in rpx, gap above included: the lists draw only the
 * rows near the screen, so each row's box has the height given here (the styles of the pages
 * and of `m-sale-line` use the same figures).
 */
export const ROW_RPX = {
  gap: 20,
  /** A sale line: padding 24 above and below its 112 picture. */
  sale: 180,
  /** A payout row: padding 24 around one 40 line. */
  paid: 108,
  /** An application card: two lines of 56, the buttons' row of 16 + 56. */
  application: 252,
  /** One more line of a rejection's reason. */
  reasonLine: 40,
} as const

/** Width of the reason's column and of its characters, in rpx (a 28 font). */
const REASON_WIDTH_RPX = 440
const WIDE_CHAR_RPX = 28
const NARROW_CHAR_RPX = 16
/** A longer reason is cut after this many lines. */
export const MAX_REASON_LINES = 3

/** How many lines a rejection's reason takes in its column, 1 to `MAX_REASON_LINES`. */
export function reasonLines(reason: string): number {
  let width = 0
  for (const char of reason) width += char.charCodeAt(0) > 0xff ? WIDE_CHAR_RPX : NARROW_CHAR_RPX
  return Math.min(MAX_REASON_LINES, Math.max(1, Math.ceil(width / REASON_WIDTH_RPX)))
}

export function rowHeightRpx(view: EntryView): number {
  switch (view.kind) {
    case 'sale':
      return ROW_RPX.sale
    case 'paid':
      return ROW_RPX.paid
    case 'application':
      return ROW_RPX.application
    case 'rejected':
      // the reason's first line takes the room of a card line; further lines add to it
      return ROW_RPX.application + 56 + (reasonLines(view.reason) - 1) * ROW_RPX.reasonLine
  }
}
