/**
 * Service HTML made safe for `rich-text`: parsed into the component's node list with an
 * allow-list of tags and attributes. Scripts, frames and embedded objects go with their
 * content, `on*` handlers and `javascript:` addresses are dropped, and every picture becomes a
 * block of its own (styles do not reach into rich-text, so it carries its own).
 */

export interface RichTextNode {
  name?: string
  type?: 'text'
  text?: string
  attrs?: Record<string, string>
  children?: RichTextNode[]
}

const KEPT_TAGS = new Set([
  'p', 'div', 'span', 'section', 'article', 'br', 'hr', 'img', 'strong', 'b', 'em', 'i', 'u', 's', 'del', 'ins',
  'small', 'big', 'sub', 'sup', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'dl', 'dt', 'dd', 'blockquote',
  'pre', 'code', 'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption', 'colgroup', 'col', 'font',
])

/** Removed together with everything inside them. */
const DROPPED_TAGS = new Set([
  'script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'noscript', 'template', 'svg',
  'math', 'form', 'input', 'button', 'textarea', 'select', 'option', 'link', 'meta', 'base', 'title', 'head',
  'video', 'audio', 'source', 'track', 'canvas', 'portal', 'xmp', 'noembed', 'noframes',
])

/** Their content is text up to the closing tag, whatever it looks like. */
const RAW_TEXT_TAGS = new Set(['script', 'style', 'textarea', 'title', 'xmp', 'noscript', 'noembed', 'noframes', 'iframe'])

const VOID_TAGS = new Set(['img', 'br', 'hr', 'input', 'meta', 'link', 'area', 'base', 'col', 'embed', 'source', 'track', 'wbr', 'param'])

const KEPT_ATTRS = new Set(['style', 'class', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'align', 'color', 'size'])

const PICTURE_STYLE = 'display:block;max-width:100%;height:auto'

const NAMED_ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' }

/** Attribute values are decoded before they are checked: "&#106;avascript:" is "javascript:". */
export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);?/gi, (whole, body: string) => {
    if (body[0] === '#') {
      const code = body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10)
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : ''
    }
    return NAMED_ENTITIES[body.toLowerCase()] ?? whole
  })
}

/** Scheme checks ignore the blanks and control characters browsers skip. */
function compact(value: string): string {
  // eslint-disable-next-line no-control-regex
  return value.replace(/[\u0000-\u0020\u007f-\u009f]+/g, '').toLowerCase()
}

function safePictureAddress(value: string): boolean {
  const address = compact(value)
  if (/^https?:\/\//.test(address) || address.startsWith('//')) return true
  if (/^data:image\/(png|jpe?g|gif|webp);base64,/.test(address)) return true
  // a path on the page's own host: no scheme at all
  return address !== '' && !/^[a-z][a-z0-9+.-]*:/.test(address)
}

function safeStyle(value: string): boolean {
  const style = compact(value)
  return !/javascript:|expression\(|url\(|@import|behavior:|-moz-binding/.test(style)
}

function cleanAttrs(tag: string, raw: Record<string, string>): Record<string, string> | undefined {
  const attrs: Record<string, string> = {}
  for (const [name, value] of Object.entries(raw)) {
    if (name.startsWith('on') || !KEPT_ATTRS.has(name)) continue
    if (compact(value).includes('javascript:')) continue
    if (name === 'style' && !safeStyle(value)) continue
    attrs[name] = value
  }
  if (tag === 'img') {
    const src = raw.src
    if (src === undefined || !safePictureAddress(src)) return undefined
    attrs.src = src.trim()
    attrs.style = attrs.style ? `${attrs.style.replace(/;\s*$/, '')};${PICTURE_STYLE}` : PICTURE_STYLE
  }
  return attrs
}

interface ParsedElement {
  name: string
  attrs: Record<string, string>
  children: (ParsedElement | string)[]
}

const ATTR = /([^\s"'<>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g

function parseAttrs(text: string): Record<string, string> {
  const attrs: Record<string, string> = {}
  for (const match of text.matchAll(ATTR)) {
    const name = match[1].toLowerCase()
    if (name in attrs) continue
    attrs[name] = decodeEntities(match[2] ?? match[3] ?? match[4] ?? '')
  }
  return attrs
}

/** A forgiving parse into elements and raw text (entities stay as written). */
function parse(html: string): ParsedElement {
  const root: ParsedElement = { name: '#root', attrs: {}, children: [] }
  const stack: ParsedElement[] = [root]
  const top = () => stack[stack.length - 1]
  let at = 0
  while (at < html.length) {
    const lt = html.indexOf('<', at)
    if (lt < 0) {
      top().children.push(html.slice(at))
      break
    }
    if (lt > at) top().children.push(html.slice(at, lt))
    if (html.startsWith('<!--', lt)) {
      const end = html.indexOf('-->', lt + 4)
      at = end < 0 ? html.length : end + 3
      continue
    }
    if (html[lt + 1] === '!' || html[lt + 1] === '?') {
      const end = html.indexOf('>', lt)
      at = end < 0 ? html.length : end + 1
      continue
    }
    const close = /^<\/([a-zA-Z][\w:-]*)[^>]*>/.exec(html.slice(lt))
    if (close) {
      const name = close[1].toLowerCase()
      const index = stack.map((e) => e.name).lastIndexOf(name)
      if (index > 0) stack.length = index
      at = lt + close[0].length
      continue
    }
    const open = /^<([a-zA-Z][\w:-]*)((?:[^>"']|"[^"]*"|'[^']*')*)>/.exec(html.slice(lt))
    if (!open) {
      top().children.push('&lt;')
      at = lt + 1
      continue
    }
    const name = open[1].toLowerCase()
    const selfClosing = /\/\s*$/.test(open[2])
    const element: ParsedElement = { name, attrs: parseAttrs(open[2].replace(/\/\s*$/, '')), children: [] }
    top().children.push(element)
    at = lt + open[0].length
    if (RAW_TEXT_TAGS.has(name)) {
      const end = html.toLowerCase().indexOf(`</${name}`, at)
      at = end < 0 ? html.length : html.indexOf('>', end) + 1 || html.length
      continue
    }
    if (!selfClosing && !VOID_TAGS.has(name)) stack.push(element)
  }
  return root
}

function toNodes(children: (ParsedElement | string)[]): RichTextNode[] {
  const nodes: RichTextNode[] = []
  for (const child of children) {
    if (typeof child === 'string') {
      if (child !== '') nodes.push({ type: 'text', text: child })
      continue
    }
    if (DROPPED_TAGS.has(child.name)) continue
    if (!KEPT_TAGS.has(child.name)) {
      // unknown wrappers (links among them) give way to their content
      nodes.push(...toNodes(child.children))
      continue
    }
    const attrs = cleanAttrs(child.name, child.attrs)
    if (!attrs) continue
    const node: RichTextNode = { name: child.name, attrs }
    const inner = toNodes(child.children)
    if (inner.length) node.children = inner
    nodes.push(node)
  }
  return nodes
}

/** The node list `rich-text` shows for a service HTML text; anything not text gives none. */
export function cleanHtml(html: unknown): RichTextNode[] {
  if (typeof html !== 'string' || html.trim() === '') return []
  return toNodes(parse(html).children)
}
