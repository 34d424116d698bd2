import { ADVISOR_BASE_URL } from '@/config'
import { isRecord } from './records'

/** The advisor service's web page for a module, signed in with the advisor token. */
export function advisorPageAddress(token: string, appType: string | number): string {
  return `${ADVISOR_BASE_URL}/#/pages/index/index?appToken=${token}&isBreakOut=1&appType=${appType}`
}

const FRAME_ENVELOPE = 'WEB_INVOKE_APPSERVICE'

/**
 * The list of messages a web page posted. The App's web view hands over `{ data: [...] }`;
 * in the H5 build a frame's message arrives as the frame sent it: that same form, the
 * envelope of the uni web-view bridge, or one bare message. Null for the bridge's other
 * calls (navigation and the like), which the App's web view does not report as messages.
 */
export function postedMessages(data: unknown): unknown[] | null {
  if (Array.isArray(data)) return data
  if (isRecord(data) && Array.isArray(data.data)) return data.data
  if (isRecord(data) && data.type === FRAME_ENVELOPE && isRecord(data.data)) {
    return data.data.name === 'postMessage' ? [data.data.arg] : null
  }
  return [data]
}

function asText(value: unknown): string {
  if (typeof value === 'string') return value
  try {
    return JSON.stringify(value) ?? String(value)
  } catch {
    return String(value)
  }
}

/**
 * The diagnostic lines for a batch of posted messages: the batch, then the first entry's
 * `path`. The advisor token is cut out wherever the page echoes it back.
 */
export function messageLines(messages: unknown[], token: string): string[] {
  const hide = (text: string) => (token ? text.split(token).join('***') : text)
  const lines = [`当前页面=${hide(asText(messages))}`]
  if (messages.length > 0) {
    const first = messages[0]
    lines.push(`当前页面=${hide(asText(isRecord(first) ? first.path : undefined))}`)
  }
  return lines
}
