import { ROUTES } from './routes'

/** The super administrator sees the alliance home whatever the record says. */
const SUPER_ADMIN_LEVEL = 4
const APPROVED = 1

/** A number, or a text holding exactly its digits ("1" counts as 1, "01" does not). */
function isNumber(value: unknown, expected: number): boolean {
  return value === expected || value === String(expected)
}

function isFilledRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).length > 0
}

/**
 * Where the alliance key leads: the alliance home for an approved application or a super
 * administrator, the status page for any other application, the lead form without one.
 */
export function allianceRoute(record: unknown, agentLevel: unknown): string {
  if (!isFilledRecord(record)) return ROUTES.keepFunds
  if (isNumber(record.auditStatus, APPROVED) || isNumber(agentLevel, SUPER_ADMIN_LEVEL)) return ROUTES.unionHome
  return ROUTES.unionProcess
}
