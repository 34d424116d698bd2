/**
 * A query value for an address that people read: a product link pasted into a chat. Only what
 * would cut or change the address is percent-encoded (the field and fragment marks, "%" and "+",
 * white space, control and invisible format characters); Chinese names stay as they are, and a
 * name holding "&agentId=9" still stays one value. A lone surrogate, which no address can carry,
 * becomes the replacement character.
 */
const CUTS_ADDRESS = /[&=#%+?]|\s|\p{Cc}|\p{Cf}|\p{Cs}/gu

export function readableQueryValue(value: string | number | boolean | null | undefined): string {
  const text = value === null || value === undefined ? '' : String(value)
  return text.replace(CUTS_ADDRESS, (ch) => encodeURIComponent(/\p{Cs}/u.test(ch) ? '\uFFFD' : ch))
}
