/**
 * Values of the page address as `onLoad` hands them over, read once: the H5 router decodes
 * them before the page sees them, the App hands them over as they were written.
 */
import { decodeQueryValue, type QueryHandOver } from '@/utils/queryValue'

// the H5 build strips the App's line; the unit tests, built for no target, keep it and read as the App
let handOver: QueryHandOver = 'decoded'
// #ifdef APP-PLUS
handOver = 'as-written'
// #endif

export const QUERY_HAND_OVER: QueryHandOver = handOver

/** A value of this page's address as the opening page wrote it; a missing one is ''. */
export function queryValue(value: unknown): string {
  return decodeQueryValue(value, QUERY_HAND_OVER)
}
