import { readFileSync } from 'node:fs'

/**
 * The demo's pictures, drawn by scripts/make-images.mjs into server/assets/pictures: a small
 * catalogue of products in several colourways, wide description pictures, the company logo,
 * the QR placeholder's icon and a few avatars. WebP (PNG at the static host's fixed ".png"
 * addresses), sharp at 3x and a few KB each.
 */

export interface Picture {
  bytes: Uint8Array
  type: string
  ext: string
}

const DIR = new URL('../assets/pictures/', import.meta.url)
const read = new Map<string, Picture>()

function picture(name: string): Picture {
  let found = read.get(name)
  if (!found) {
    const ext = name.slice(name.lastIndexOf('.') + 1)
    found = { bytes: readFileSync(new URL(name, DIR)), type: ext === 'png' ? 'image/png' : 'image/webp', ext }
    read.set(name, found)
  }
  return found
}

const PALETTES = ['blue', 'green', 'orange', 'rose', 'purple', 'gold'] as const

/** What a product looks like, by the words of its name; wearables when nothing else matches. */
const KINDS: [kind: string, words: RegExp][] = [
  ['patch', /贴/],
  ['cup', /杯/],
  ['card', /卡|会员|套餐/],
  ['device', /仪|机|舱|计|宝|椅|桶|净化/],
  ['tin', /粉/],
  ['bottle', /原浆|胶囊|饮|膏|液/],
  ['box', /茶|糖|礼盒/],
  ['mattress', /床垫|毯|枕|垫/],
]

export function productKind(name: string): string {
  return KINDS.find(([, words]) => words.test(name))?.[0] ?? 'pad'
}

/** A product's picture: its kind from the name, one of the colourways by `variant`. */
export function productPicture(name: string, variant: number): Picture {
  return picture(`product-${productKind(name)}-${PALETTES[Math.abs(variant) % PALETTES.length]}.webp`)
}

const DETAILS = ['detail-device-blue', 'detail-mattress-green', 'detail-tin-orange', 'detail-box-rose']

/** A wide picture for a product description. */
export function detailPicture(variant: number): Picture {
  return picture(`${DETAILS[Math.abs(variant) % DETAILS.length]}.webp`)
}

const PORTRAITS = { man: [1, 3, 6], woman: [2, 4, 5] } as const

/** A seeded account's portrait: one of three of the account's sex, by `variant`. */
export function avatarPicture(variant: number, woman: boolean): Picture {
  const set = woman ? PORTRAITS.woman : PORTRAITS.man
  return picture(`avatar-${set[Math.abs(variant) % set.length]}.webp`)
}

export const defaultAvatarPicture = () => picture('avatar-default.webp')
export const logoPicture = () => picture('logo.png')
export const qrGenerateIcon = () => picture('qr-generate.png')
