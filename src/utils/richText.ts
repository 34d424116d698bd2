/**
 * Service HTML made safe for `rich-text`: `xss` keeps an allow-list of tags and attributes and
 * its CSS filter an allow-list of style properties, without a DOM, so the same code runs in the
 * App's logic layer and in the browser. The result is a cleaned HTML text, which `rich-text`
 * takes on both platforms.
 *
 * Scripts, styles, frames, embedded objects and SVG go with their content; links give way to
 * their text; `on*` handlers, classes and ids are dropped. Styles may set text, colour, font,
 * spacing, alignment and sizes only, each value read after CSS unescaping (`u\72l(` is `url(`):
 * nothing loads a resource from a style, positions content or moves it outside its box, and
 * widths are held to the content width. Every picture becomes a block of its own (styles do not
 * reach into rich-text, so it carries its own).
 */
import { FilterCSS } from 'cssfilter'
import { escapeAttrValue, FilterXSS, friendlyAttrValue } from 'xss'

const TEXT_TAGS = [
  'p', 'div', 'span', 'section', 'article', 'br', 'hr', 'strong', 'b', 'em', 'i', 'u', 's', 'del', 'ins', 'small',
  'big', 'sub', 'sup', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'dl', 'dt', 'dd', 'blockquote', 'pre',
  'code', 'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption', 'colgroup', 'col', 'font',
]
const COMMON_ATTRS = ['style', 'title', 'align']
const EXTRA_ATTRS: Record<string, string[]> = {
  img: ['src', 'alt', 'width', 'height'],
  td: ['colspan', 'rowspan'],
  th: ['colspan', 'rowspan'],
  col: ['span'],
  colgroup: ['span'],
  font: ['color', 'size'],
}
const ALLOWED_TAGS: Record<string, string[]> = Object.fromEntries(
  [...TEXT_TAGS, 'img'].map((tag) => [tag, [...COMMON_ATTRS, ...(EXTRA_ATTRS[tag] ?? [])]]),
)

/** Removed together with everything inside them. */
const DROPPED_WITH_CONTENT = [
  'script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'noscript', 'template', 'svg',
  'math', 'form', 'button', 'textarea', 'select', 'option', 'title', 'head', 'video', 'audio', 'canvas', 'portal',
  'xmp', 'noembed', 'noframes', 'plaintext',
]

/** Text, colour, font, spacing, alignment and sizes: nothing that places a box elsewhere. */
const STYLE_PROPERTIES = [
  'color', 'background-color',
  'font-family', 'font-size', 'font-style', 'font-weight', 'font-variant', 'line-height',
  'letter-spacing', 'word-spacing', 'text-align', 'text-indent', 'text-decoration', 'text-decoration-line',
  'text-decoration-color', 'text-decoration-style', 'text-transform', 'white-space', 'word-break', 'word-wrap',
  'overflow-wrap', 'vertical-align',
  'margin', 'margin-top', 'margin-right', 'margin-bottom', 'margin-left',
  'padding', 'padding-top', 'padding-right', 'padding-bottom', 'padding-left',
  'width', 'height', 'max-height', 'min-height',
  'border', 'border-top', 'border-right', 'border-bottom', 'border-left', 'border-width', 'border-style',
  'border-color', 'border-radius', 'border-collapse', 'border-spacing',
]
/** A negative value here would pull content out of its box. */
const NON_NEGATIVE = /^(margin|padding|text-indent|border)/
/** Lengths that widen a line, held to what a phone's content width can take. */
const FONT_LIMITS: Record<string, number> = { px: 64, rpx: 128, em: 4, rem: 4, '%': 400, vw: 15 }
const SPACING_LIMITS: Record<string, number> = { px: 64, rpx: 128, em: 4, rem: 4, '%': 25, vw: 15 }
const CAPPED = /^(font-size|margin|padding|text-indent|letter-spacing|word-spacing|border)/
/** The only functions a style value may call: colours and arithmetic, never a resource. */
const ALLOWED_FUNCTIONS = new Set(['rgb', 'rgba', 'hsl', 'hsla', 'calc'])

const WIDTH_CLAMP = 'max-width:100%;box-sizing:border-box'
const PICTURE_STYLE = 'display:block;max-width:100%;height:auto'

/** CSS escapes read as the browser reads them: `\72` and `\r` are both "r". */
export function unescapeCss(value: string): string {
  return value.replace(/\\(?:([0-9a-fA-F]{1,6})\s?|([^\n0-9a-fA-F]))/g, (_whole, hex: string, char: string) => {
    if (char !== undefined) return char
    const code = parseInt(hex, 16)
    return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '\ufffd'
  })
}

/** A style value as it will be applied, or '' when it is not allowed. */
function styleValue(name: string, raw: string): string {
  // eslint-disable-next-line no-control-regex
  const value = unescapeCss(raw).replace(/[\u0000-\u001f\u007f]/g, '').trim()
  if (value === '' || /[\\<>"'{}@;]|\/\*/.test(value)) return ''
  for (const [, fn] of value.toLowerCase().matchAll(/([a-z-]*)\s*\(/g)) {
    if (!ALLOWED_FUNCTIONS.has(fn)) return ''
  }
  if (NON_NEGATIVE.test(name) && /(^|[\s(,])-\s*\.?\d/.test(value)) return ''
  if (CAPPED.test(name) && !lengthsWithin(value, name === 'font-size' ? FONT_LIMITS : SPACING_LIMITS)) return ''
  return value
}

function lengthsWithin(value: string, limits: Record<string, number>): boolean {
  for (const [, amount, unit] of value.toLowerCase().matchAll(/(-?\d*\.?\d+)([a-z%]*)/g)) {
    if (unit === '') continue
    const limit = limits[unit]
    if (limit === undefined || Math.abs(Number(amount)) > limit) return false
  }
  return true
}

const styleFilter = new FilterCSS({
  whiteList: Object.fromEntries(STYLE_PROPERTIES.map((name) => [name, true])),
  safeAttrValue: styleValue,
})

function cleanStyle(raw: string): string {
  const declarations = styleFilter
    .process(raw)
    .split(';')
    .map((part) => part.trim())
    .filter(Boolean)
  if (declarations.some((part) => /^width\s*:/i.test(part))) declarations.push(WIDTH_CLAMP)
  return declarations.join(';')
}

/** Scheme checks ignore the blanks and control characters browsers skip. */
function compact(value: string): string {
  // eslint-disable-next-line no-control-regex
  return value.replace(/[\u0000-\u0020\u007f-\u009f]+/g, '').toLowerCase()
}

/** http(s), a path on the page's own host, or a raster picture written into the address. */
export function isSafePictureAddress(value: string): boolean {
  const address = compact(value)
  if (/^https?:\/\//.test(address) || address.startsWith('//')) return true
  if (/^data:image\/(png|jpe?g|gif|webp);base64,/.test(address)) return true
  return address !== '' && !/^[a-z][a-z0-9+.-]*:/.test(address)
}

/** An attribute's value after entity decoding, or '' when it cannot stay. */
function attrValue(name: string, raw: string): string {
  const decoded = friendlyAttrValue(raw)
  if (name === 'style') return cleanStyle(decoded)
  if (name === 'src') return isSafePictureAddress(decoded) ? decoded.trim() : ''
  return compact(decoded).includes('javascript:') ? '' : decoded
}

const htmlFilter = new FilterXSS({
  whiteList: ALLOWED_TAGS,
  stripIgnoreTag: true,
  allowCommentTag: false,
  css: false,
  onTagAttr(_tag, name, value, isAllowed) {
    if (!isAllowed) return undefined
    const kept = attrValue(name, value)
    return kept ? `${name}="${escapeAttrValue(kept)}"` : ''
  },
})

const DROPPED_BODIES = new RegExp(
  `<(${DROPPED_WITH_CONTENT.join('|')})\\b(?:[^>]*>[\\s\\S]*?(?:<\\/\\1\\s*>|$)|[^>]*$)`,
  'gi',
)

/** xss writes every kept tag as `<name a="v">`: pictures without an address go, the rest get their block style. */
function finishPictures(html: string): string {
  return html.replace(/<img\b([^>]*?)\s*\/?>/g, (_whole, attrs: string) => {
    if (!/\ssrc="[^"]+"/.test(attrs)) return ''
    const styled = /\sstyle="([^"]*)"/.exec(attrs)
    if (!styled) return `<img${attrs} style="${PICTURE_STYLE}">`
    const style = styled[1] ? `${styled[1]};${PICTURE_STYLE}` : PICTURE_STYLE
    return `<img${attrs.replace(styled[0], ` style="${style}"`)}>`
  })
}

/** The cleaned HTML `rich-text` shows for a service description; anything not text gives ''. */
export function cleanHtml(html: unknown): string {
  if (typeof html !== 'string' || html.trim() === '') return ''
  // their content ends at the first closing tag, as a browser reads a script; an unclosed one runs to the end
  return finishPictures(htmlFilter.process(html.replace(DROPPED_BODIES, ''))).trim()
}
