/*
 * Compares the hand-written base64 and UTF-8 conversions with Node's Buffer in both directions,
 * then checks that malformed input throws instead of yielding altered data.
 */
import { Buffer } from 'node:buffer'
import { describe, expect, it } from 'vitest'
import { base64ToBytes, bytesToBase64, utf8Bytes, utf8Text } from '../../../src/platform/encoding'

const allByteValues = Uint8Array.from({ length: 256 }, (_, i) => i)

describe('base64', () => {
  // The lengths cover each padding form. Bytes 0xfb 0xef encode to "++8=", which also exercises a
  // sign that the URL-safe alphabet replaces.
  it.each([
    ['empty', new Uint8Array()],
    ['one byte (two padding signs)', Uint8Array.of(0xff)],
    ['two bytes (one padding sign)', Uint8Array.of(0xfb, 0xef)],
    ['three bytes (no padding)', Uint8Array.of(0, 0x10, 0x83)],
    ['every byte value', allByteValues],
  ])('agrees with Node for %s, both ways', (_, bytes) => {
    const expected = Buffer.from(bytes).toString('base64')
    expect(bytesToBase64(bytes)).toBe(expected)
    expect(base64ToBytes(expected)).toEqual(bytes)
  })

  // Decoding is strict: "QUJD=" has five characters, and "QQ==QUJD" has a valid length but padding
  // before the end.
  it.each([
    ['a length that is not a multiple of four', 'QUJD='],
    ['a character outside the alphabet', 'QU-D'],
    ['padding in the middle', 'QQ==QUJD'],
    ['three padding signs', 'Q==='],
    ['the URL-safe alphabet', '_-8='],
  ])('rejects %s', (_, text) => {
    expect(() => base64ToBytes(text)).toThrow()
  })
})

describe('utf8', () => {
  it.each([
    ['empty', ''],
    ['ASCII with URI-reserved signs', 'a%b&c=d/+ ?'],
    ['Chinese', '岚泽集团'],
    ['four-byte characters', '密码🔒𠀀'],
  ])('agrees with Node for %s, both ways', (_, text) => {
    const expected = Uint8Array.from(Buffer.from(text, 'utf8'))
    expect(utf8Bytes(text)).toEqual(expected)
    expect(utf8Text(expected)).toBe(text)
  })

  it.each([
    ['a byte that never occurs in UTF-8', Uint8Array.of(0xff)],
    ['a truncated two-byte sequence', Uint8Array.of(0x61, 0xc3)],
  ])('rejects %s', (_, bytes) => {
    expect(() => utf8Text(bytes)).toThrow()
  })

  // A surrogate counts only as half of a pair; alone, an encoder that didn't throw would have to
  // substitute another character.
  it('rejects a lone surrogate, which has no UTF-8 form', () => {
    expect(() => utf8Bytes('a\uD800')).toThrow()
  })
})
