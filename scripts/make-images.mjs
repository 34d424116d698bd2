// Draws the app's static pictures (src/static/images) and the demo services' pictures
// (server/assets/pictures) from SVG with headless Chromium.
// Run by hand after changing a drawing: node scripts/make-images.mjs
// PNGs are re-encoded as palette images so that the H5 start page stays light.
import { mkdir, stat, writeFile } from 'node:fs/promises'
import { dirname, extname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { deflateSync, inflateSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { alliancePictures } from './images/alliance.mjs'
import { commissionPictures } from './images/commission.mjs'
import { demoPictures } from './images/demo.mjs'

/**
 * Both folders are worked out from the script's own location and not from the working directory,
 * so the script writes to the same places whichever folder it is started from.
 */
const OUT_DIR = join(dirname(fileURLToPath(import.meta.url)), '../src/static/images')
const DEMO_DIR = join(dirname(fileURLToPath(import.meta.url)), '../server/assets/pictures')
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'
/**
 * The family names sit in single quotes because the value is placed inside a double-quoted
 * font-family attribute; double quotes here would end that attribute early.
 */
const CJK_FONT = '\'Noto Sans CJK SC\', \'Noto Sans SC\', sans-serif'

/**
 * One palette for the drawings below and for the imported picture modules, which receive it as an
 * argument. Changing a value here recolours each picture that uses it at the next run.
 */
const C = {
  blue: '#4CA4FD',
  primary: '#3c9cff',
  deep: '#2F7FE8',
  cyan: '#89E3FE',
  mist: '#C4F0F5',
  green: '#3edfa6',
  sky: '#1ec6ff',
  orange: '#ff8c1a',
  tabGrey: '#7A7E83',
  ink: '#303133',
  grey: '#909399',
  silver: '#C8C9CC',
  navy: '#1A56A8',
}

// ---------- SVG helpers ----------

function svg(w, h, body, viewBox = `0 0 ${w} ${h}`) {
  // sizeOf reads the size back out of this tag with a pattern that expects width before height and
  // whole numbers only. Reordering the two, or passing a size such as 40.5, makes rendering to a
  // bitmap throw.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">${body}</svg>`
}

/** An icon drawn on a 48-unit grid, rendered at `size` pixels. */
function icon(size, body) {
  // The fixed viewBox does the scaling: at size 96 each grid unit covers 2 pixels, so a stroke of
  // 2.6 comes out 5.2 pixels wide, while at size 48 the units and pixels are the same.
  return svg(size, size, body, '0 0 48 48')
}

/**
 * The direction is given in fractions of the painted shape's bounding box, not in pixels, and by
 * default runs from the top left corner to the bottom right. An id has to be unique within one
 * picture only, since each picture is a document of its own; that is why 'g' and 'bg' recur below.
 */
function linear(id, from, to, [x1, y1, x2, y2] = [0, 0, 1, 1]) {
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`
}

/**
 * Spreads the colours evenly along the gradient: four colours land at 0, 1/3, 2/3 and 1. It needs
 * at least two, because a single colour would divide zero by zero and give an offset of NaN.
 */
function stops(id, colors, [x1, y1, x2, y2]) {
  const s = colors.map((c, i) => `<stop offset="${i / (colors.length - 1)}" stop-color="${c}"/>`).join('')
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${s}</linearGradient>`
}

/**
 * The filter region reaches half the shape's size beyond each side, because the default region of
 * a tenth would cut the soft edge off. A circle of radius 150 blurred by 40 gets 150 units of
 * room, more than three deviations (120).
 */
function blur(id, deviation) {
  return `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${deviation}"/></filter>`
}

/**
 * Returns a run of attributes, not an element, to be dropped into a tag. That tag must not set
 * fill or a stroke attribute itself, as an attribute may not appear twice. The colour can also be
 * a paint reference such as a gradient's url.
 */
const line = (color, width) => `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`

/**
 * Angles are in degrees. As y grows downwards in SVG, they turn clockwise on screen: 0 points
 * right, 90 down and -90 up, so polar(24, 24, 17, -90) gives about (24, 7).
 */
function polar(cx, cy, r, deg) {
  const a = (deg * Math.PI) / 180
  return [cx + r * Math.cos(a), cy + r * Math.sin(a)]
}

/**
 * Two decimals are plenty at these picture sizes and keep the long point lists of the lattices
 * short.
 */
const pts = list => list.map(([x, y]) => `${x.toFixed(2)},${y.toFixed(2)}`).join(' ')

/** Flat-top hexagon outline centred on (cx, cy). */
function hexagon(cx, cy, r) {
  // The corners start at 0 degrees, which puts one corner at the far right, one at the far left
  // and a level edge at top and bottom. For a regular hexagon r is both the distance to a corner
  // and the length of a side.
  return pts([0, 60, 120, 180, 240, 300].map(d => polar(cx, cy, r, d)))
}

/**
 * A honeycomb (graphene) lattice filling the box, each cell's opacity given by `fade(x, y)`
 * so that the pattern can dissolve towards the text side of a picture.
 */
function lattice({ x0, y0, x1, y1, r, color, width, fade, dots = false }) {
  // These steps make neighbouring cells share their edges: columns lie 1.5 r apart, rows the
  // square root of 3 times r, and odd columns drop by half a row. For r = 26 that is 39 across,
  // about 45 down and a shift of about 22.5.
  const dx = 1.5 * r
  const dy = Math.sqrt(3) * r
  let out = ''
  // Both loops run one radius past the box, so cells cut by the right or bottom edge are still
  // drawn and the pattern doesn't stop short of it. The column counter exists only to tell odd
  // columns from even ones.
  for (let col = 0, x = x0; x <= x1 + r; col++, x += dx) {
    for (let y = y0 + (col % 2 ? dy / 2 : 0); y <= y1 + r; y += dy) {
      // The opacity is taken once, at the cell's centre, and holds for the whole cell. A result
      // near or below zero leaves the cell out, so a fade function may go negative without being
      // clamped.
      const o = fade(x, y)
      if (o <= 0.01)
        continue
      out += `<polygon points="${hexagon(x, y, r)}" ${line(color, width)} opacity="${o.toFixed(2)}"/>`
      if (dots) {
        // Only the corner at 0 degrees gets a dot. Each corner is shared by three cells but is the
        // right-hand corner of just one, so no dot is drawn twice and every other corner of the
        // net stays bare.
        const [vx, vy] = polar(x, y, r, 0)
        out += `<circle cx="${vx.toFixed(1)}" cy="${vy.toFixed(1)}" r="${(width * 1.3).toFixed(1)}" fill="${color}" opacity="${o.toFixed(2)}"/>`
      }
    }
  }
  return out
}

/** Gear outline with `teeth` teeth, for the settings row. */
function gear(cx, cy, teeth, rOut, rIn) {
  // Each tooth adds five points: the middle of the gap before it, its foot, the two ends of its
  // tip and its other foot. The next tooth supplies the following gap. With 8 teeth the step is 45
  // degrees, so a tip spans 7.65 degrees to each side of its centre and the feet stand at 12.6.
  const step = 360 / teeth
  const list = []
  for (let i = 0; i < teeth; i++) {
    // Subtracting 90 puts the first tooth at the top, so the gear stands upright.
    const a = i * step - 90
    list.push(polar(cx, cy, rIn, a - step * 0.5))
    list.push(polar(cx, cy, rIn, a - step * 0.28))
    list.push(polar(cx, cy, rOut, a - step * 0.17))
    list.push(polar(cx, cy, rOut, a + step * 0.17))
    list.push(polar(cx, cy, rIn, a + step * 0.28))
  }
  return pts(list)
}

// ---------- icon families ----------

/** Module icon of the workbench and the home menu: gradient squircle with a white glyph. */
function moduleTile(from, to, glyph) {
  // The glyph is markup on the 48-unit grid and comes last, which lays it over the tile and its
  // pale circles. The tile is inset by 4 units, or 8 pixels at this size.
  return icon(96, `<defs>${linear('g', from, to)}${linear('s', '#fff', '#fff')}</defs>
    <rect x="4" y="4" width="40" height="40" rx="12" fill="url(#g)"/>
    <circle cx="39" cy="9" r="11" fill="#fff" opacity=".12"/>
    <circle cx="8" cy="42" r="7" fill="#fff" opacity=".08"/>
    ${glyph}`)
}

/** Round status badge of the home device cards, coloured like its ring slice. */
function statusBadge(color, light, glyph) {
  // The arguments name the main colour first and the light one second, while the gradient runs
  // from light to main. That is the reverse of moduleTile, whose first argument is the start of
  // the gradient.
  return icon(96, `<defs>${linear('g', light, color)}</defs>
    <circle cx="24" cy="24" r="20" fill="url(#g)"/>
    <circle cx="34" cy="12" r="8" fill="#fff" opacity=".14"/>
    ${glyph}`)
}

/** Tinted round icon of the alliance figures. */
function tintIcon(color, tint, glyph) {
  // Here the glyph is a function that receives the colour, not finished markup as in the two
  // helpers above, so each caller states its colour once and uses it for all strokes.
  return icon(96, `<circle cx="24" cy="24" r="21" fill="${tint}"/>${glyph(color)}`)
}

/**
 * The standard white stroke of the glyphs on coloured tiles and badges. Finer details call line
 * with a width of their own.
 */
const W = line('#fff', 2.6)

// ---------- the pictures ----------

const tabbar = {
  'tabbar/home-2-line.png': svg(81, 81, `
    <path d="M4.6 10.4 12 4.3l7.4 6.1V19a1.1 1.1 0 0 1-1.1 1.1H5.7A1.1 1.1 0 0 1 4.6 19Z" ${line(C.tabGrey, 1.55)}/>
    <path d="M9.6 20.1v-5.2h4.8v5.2" ${line(C.tabGrey, 1.55)}/>`, '0 0 24 24'),
  'tabbar/home-2-fill.png': svg(81, 81, `
    <path d="M4.6 10.4 12 4.3l7.4 6.1V19a1.1 1.1 0 0 1-1.1 1.1H5.7A1.1 1.1 0 0 1 4.6 19Z" fill="${C.primary}" stroke="${C.primary}" stroke-width="1.55" stroke-linejoin="round"/>
    <rect x="10" y="14.3" width="4" height="5.8" rx=".9" fill="#fff"/>`, '0 0 24 24'),
  'tabbar/user-line.png': svg(81, 81, `
    <circle cx="12" cy="8.2" r="3.7" ${line(C.tabGrey, 1.55)}/>
    <path d="M4.8 20c0-4 3.2-6.9 7.2-6.9s7.2 2.9 7.2 6.9" ${line(C.tabGrey, 1.55)}/>`, '0 0 24 24'),
  'tabbar/user-fill.png': svg(81, 81, `
    <circle cx="12" cy="8.2" r="4.3" fill="${C.primary}"/>
    <path d="M4.2 19.6c0-4.3 3.5-7.2 7.8-7.2s7.8 2.9 7.8 7.2a.9.9 0 0 1-.9.9H5.1a.9.9 0 0 1-.9-.9Z" fill="${C.primary}"/>`, '0 0 24 24'),
}

/**
 * The back arrow and the white left arrow use the same path and differ only in colour and shadow,
 * so a change of shape has to be made in both.
 */
const common = {
  'common/back.png': icon(96, `<path d="M29 10 15 24l14 14" ${line('#333', 3.4)}/>`),
  // White, with a faint shadow so that it still reads over pale parts of a picture.
  'common/arrow-left.png': icon(96, `<defs><filter id="sh" x="-50%" y="-50%" width="200%" height="200%"><feDropShadow dx="0" dy=".6" stdDeviation=".9" flood-color="#000" flood-opacity=".28"/></filter></defs>
    <path d="M29 10 15 24l14 14" ${line('#fff', 3.4)} filter="url(#sh)"/>`),
  'common/arrow-right.png': icon(48, `<path d="M18 11l13 13-13 13" ${line('#B4B7BD', 3.6)}/>`),
}

/**
 * The mark fills the left 56 units and the lettering begins at 68. The lettering is drawn with the
 * fonts of the machine that runs the script, so without either Noto family it falls back to the
 * system's sans-serif and its width may change.
 */
function logo() {
  const mark = `<defs>${linear('lg', C.sky, C.deep)}${linear('wv', '#fff', '#E6FBFF', [0, 0, 0, 1])}</defs>
    <rect x="4" y="6" width="52" height="52" rx="15" fill="url(#lg)"/>
    <path d="M11 37 22 22l6 8 6-10 15 17Z" fill="#fff" opacity=".95"/>
    <path d="M34 20l-3.2 5.3 3.2 2.4 3.4-2.2Z" fill="${C.cyan}"/>
    <path d="M11 43c4-3 8-3 12 0s8 3 12 0 8-3 14 0" ${line('url(#wv)', 3)}/>
    <path d="M15 49c3-2 6-2 9 0s6 2 9 0 6-2 9 0" ${line(C.mist, 2.4)} opacity=".9"/>`
  const word = `<text x="68" y="44" font-family="${CJK_FONT}" font-weight="700" font-size="30" letter-spacing="2" fill="${C.navy}">岚泽集团</text>`
  return svg(240, 64, mark + word)
}

function banner() {
  const w = 690
  const h = 300
  const net = lattice({
    x0: 330,
    y0: -20,
    x1: w,
    y1: h,
    r: 26,
    color: '#fff',
    width: 1.6,
    dots: true,
    // The net is invisible at x = 330 and grows towards the right, so the lettering on the left
    // stays on plain colour. Without the cap it would reach 0.55 at x = 690; the cap of 0.5 takes
    // over at about x = 657.
    fade: x => Math.min(0.5, ((x - 330) / 360) * 0.55),
  })
  // The pulse line is drawn twice along the same path: first in cyan under the heart, then in
  // white clipped to the heart's outline. It therefore seems to change colour as it crosses the
  // edge. The two paths must stay identical, and the clip takes its shape from the heart by id.
  return svg(w, h, `<defs>${linear('bg', C.primary, C.cyan, [0, 0, 1, 1])}${blur('b', 30)}${linear('hl', '#fff', '#fff', [0, 0, 1, 0])}</defs>
    <rect width="${w}" height="${h}" fill="url(#bg)"/>
    <circle cx="610" cy="40" r="150" fill="#fff" opacity=".18" filter="url(#b)"/>
    <circle cx="90" cy="300" r="130" fill="${C.mist}" opacity=".35" filter="url(#b)"/>
    ${net}
    <g transform="translate(470 150)">
      <circle r="86" fill="#fff" opacity=".16"/>
      <circle r="62" fill="#fff" opacity=".9"/>
      <path d="M-46 2h18l6-12 9 24 7-16 4 4h48" ${line(C.cyan, 4)}/>
      <path id="heart" d="M0 28c-4-3.6-30-18-30-36 0-10 7.6-16 15.4-16C-8.4-24-2.8-20 0-15c2.8-5 8.4-9 14.6-9C22.4-24 30-18 30-8 30 10 4 24.4 0 28Z" fill="${C.primary}"/>
      <clipPath id="inHeart"><use href="#heart"/></clipPath>
      <path d="M-46 2h18l6-12 9 24 7-16 4 4h48" ${line('#fff', 4)} clip-path="url(#inHeart)"/>
    </g>
    <text x="56" y="136" font-family="${CJK_FONT}" font-weight="700" font-size="56" letter-spacing="6" fill="#fff">岚泽集团</text>
    <rect x="58" y="166" width="72" height="6" rx="3" fill="#fff" opacity=".85"/>
    <rect x="140" y="166" width="22" height="6" rx="3" fill="${C.mist}" opacity=".85"/>`)
}

/**
 * In the last badge the slash is drawn twice, first 5.4 wide in the badge's main colour and then
 * 2.6 wide in white. This leaves a gap of 1.4 units on each side that parts the slash from the
 * plug.
 */
const devices = {
  // Leased: a device at work, with a clock running on its lease.
  'home/device1.png': statusBadge(C.blue, '#8CC8FF', `
    <rect x="13.5" y="14" width="16" height="20" rx="3.2" ${W}/>
    <path d="M18 19.5h7M18 24h4.5" ${W}/>
    <circle cx="31" cy="30.5" r="7" fill="#fff"/>
    <path d="M31 27.2v3.6l2.4 1.6" ${line(C.blue, 2)}/>`),
  // Awaiting installation: a packed device.
  'home/device2.png': statusBadge(C.green, '#8EF0CB', `
    <path d="M24 13.5 34.5 19v11L24 35.5 13.5 30V19Z" ${W}/>
    <path d="M13.8 19.2 24 24.6l10.2-5.4M24 24.6v10.6" ${W}/>
    <path d="M18.8 16.3l10.3 5.5" ${line('#fff', 2)} opacity=".8"/>`),
  // Expired: the sand has run out.
  'home/device3.png': statusBadge(C.sky, '#7FE0FF', `
    <path d="M16.5 13.5h15M16.5 34.5h15" ${W}/>
    <path d="M18.5 13.5v3.2c0 4 5.5 5.3 5.5 7.3s-5.5 3.3-5.5 7.3v3.2M29.5 13.5v3.2c0 4-5.5 5.3-5.5 7.3s5.5 3.3 5.5 7.3v3.2" ${W}/>
    <path d="M20.5 32.2c0-2 2-3.2 3.5-4 1.5.8 3.5 2 3.5 4Z" fill="#fff"/>`),
  // Uninstalled: the plug is out.
  'home/device4.png': statusBadge(C.orange, '#FFC07A', `
    <path d="M20 12.5v5M28 12.5v5" ${W}/>
    <path d="M16 17.5h16v4.5a8 8 0 0 1-16 0Z" fill="#fff"/>
    <path d="M24 30v6" ${W}/>
    <path d="M13 13l22 22" stroke="${C.orange}" stroke-width="5.4" stroke-linecap="round"/>
    <path d="M13 13l22 22" ${W}/>`),
}

function managerCard() {
  const s = 330
  const net = lattice({
    x0: 150,
    y0: 150,
    x1: s,
    y1: s,
    r: 20,
    color: C.primary,
    width: 1.3,
    // The net fades in with the distance from (150, 150), so the upper left of the card stays
    // clear. At a distance of 60 or less the result is zero or negative and nothing is drawn; at
    // 170 it reaches the cap, since (170 - 60) / 500 = 0.22.
    fade: (x, y) => Math.min(0.22, (Math.hypot(x - 150, y - 150) - 60) / 500),
  })
  // The awning's lower edge is one arc repeated five times from right to left. Five arcs of 23.2
  // units make 116, exactly the width of the roof (104 plus two corners of 6), so another number
  // of scallops needs another arc width, or the outline no longer closes straight.
  return svg(s, s, `<defs>${linear('bg', '#F3F9FF', '#DDF1FF', [0, 0, 1, 1])}${linear('fig', C.blue, C.sky, [0, 0, 1, 1])}${blur('b', 18)}</defs>
    <rect width="${s}" height="${s}" fill="url(#bg)"/>
    <circle cx="300" cy="300" r="120" fill="${C.mist}" opacity=".7" filter="url(#b)"/>
    <circle cx="330" cy="40" r="70" fill="#fff" opacity=".8" filter="url(#b)"/>
    ${net}
    <g transform="translate(252 262)">
      <rect x="-50" y="-16" width="100" height="66" rx="8" fill="#fff" opacity=".9"/>
      <path d="M-52-36h104a6 6 0 0 1 6 6v14${'a11.6 11.6 0 0 1-23.2 0'.repeat(5)}V-30a6 6 0 0 1 6-6Z" fill="url(#fig)" opacity=".9"/>
      <rect x="-36" y="14" width="34" height="22" rx="4" fill="url(#fig)" opacity=".35"/>
      <rect x="10" y="12" width="26" height="38" rx="4" fill="url(#fig)" opacity=".7"/>
    </g>
    <g transform="translate(176 286)" opacity=".85">
      <circle cx="0" cy="-20" r="11" fill="url(#fig)"/>
      <path d="M-20 24c0-15 9-24 20-24s20 9 20 24Z" fill="url(#fig)"/>
    </g>`)
}

const alliance = {
  // Sales total: a coin with the yuan sign.
  'home/lz1.png': tintIcon(C.orange, '#FFF1E3', c => `
    <circle cx="24" cy="24" r="12.5" ${line(c, 2.8)}/>
    <path d="M19.4 17.8 24 23.3l4.6-5.5M24 23.3v8.6M19.8 25.2h8.4M19.8 28.8h8.4" ${line(c, 2.4)}/>`),
  // Graphene product: a carbon ring with its bonds.
  'home/lz2.png': tintIcon(C.primary, '#E6F2FF', (c) => {
    // The ring's corners and the inner ends of the bonds use the same radius of 8.5 and the same
    // angles, so each bond continues outwards from a corner, to radius 14.
    const ring = [0, 60, 120, 180, 240, 300].map(d => polar(24, 24, 8.5, d))
    const bonds = [0, 60, 120, 180, 240, 300].map((d) => {
      const [ax, ay] = polar(24, 24, 8.5, d)
      const [bx, by] = polar(24, 24, 14, d)
      return `M${ax.toFixed(2)} ${ay.toFixed(2)}L${bx.toFixed(2)} ${by.toFixed(2)}`
    }).join('')
    const atoms = ring.map(([x, y]) => `<circle cx="${x.toFixed(2)}" cy="${y.toFixed(2)}" r="2.3" fill="${c}"/>`).join('')
    // The atoms are drawn last so that they cover the places where bonds and ring meet.
    return `<path d="${bonds}" ${line(c, 2)} opacity=".55"/><polygon points="${pts(ring)}" ${line(c, 2.6)}/>${atoms}`
  }),
  // Service card: a member card with a heart.
  'home/lz3.png': tintIcon(C.green, '#E3FAF1', c => `
    <rect x="11.5" y="15" width="25" height="18" rx="3.5" ${line(c, 2.6)}/>
    <path d="M11.8 20.5h24.4" ${line(c, 2.6)}/>
    <path d="M29.5 30.2c-.7-.6-3.6-2.6-3.6-4.6 0-1.1.9-1.9 1.8-1.9.8 0 1.5.5 1.8 1.1.3-.6 1-1.1 1.8-1.1.9 0 1.8.8 1.8 1.9 0 2-2.9 4-3.6 4.6Z" fill="${c}"/>
    <path d="M16 27h5" ${line(c, 2.2)}/>`),
}

/**
 * Two glyphs rely on the tile's own colours to stay readable: the collar of the advisor is stroked
 * in the tile's darker blue, and the front figure of the alliance has an orange outline that parts
 * it from the two paler figures behind it.
 */
const work = {
  // Report boards of the three clinic companies: bars, a trend line, a share pie.
  'work/work1.png': moduleTile('#7CC0FF', C.primary, `
    <rect x="15" y="25" width="4.6" height="9" rx="1.6" fill="#fff" opacity=".8"/>
    <rect x="21.7" y="19" width="4.6" height="15" rx="1.6" fill="#fff"/>
    <rect x="28.4" y="15" width="4.6" height="19" rx="1.6" fill="#fff" opacity=".9"/>
    <path d="M13.5 35.5h21" ${line('#fff', 2.2)}/>`),
  'work/work2.png': moduleTile('#6EDCFF', '#12A6F2', `
    <path d="M14 14v20.5h21" ${line('#fff', 2.2)} opacity=".75"/>
    <path d="M17.5 29l5-6 4.5 3.5 6.5-8.5" ${W}/>
    <circle cx="33.5" cy="18" r="2.2" fill="#fff"/>`),
  'work/work3.png': moduleTile('#5FE6C2', '#1CC5A0', `
    <path d="M23 25V15a10 10 0 1 0 10 10Z" fill="#fff" opacity=".9"/>
    <path d="M25.5 22.5h9.6a9.6 9.6 0 0 0-9.6-9.6Z" fill="#fff"/>`),
  // Report board of the medical company.
  'work/work4.png': moduleTile('#6BEDB9', '#22C98E', `
    <rect x="14.5" y="14.5" width="19" height="22" rx="3.5" ${W}/>
    <rect x="19.5" y="12" width="9" height="5" rx="1.8" fill="#fff"/>
    <path d="M22.2 21.5h3.6v3.3h3.3v3.6h-3.3v3.3h-3.6v-3.3h-3.3v-3.6h3.3Z" fill="#fff"/>`),
  // Advisor workbench.
  'work/work5.png': moduleTile('#6AB4FF', '#2F74EC', `
    <circle cx="24" cy="18.5" r="5.2" fill="#fff"/>
    <path d="M14 35c0-6.2 4.5-9.6 10-9.6s10 3.4 10 9.6a1.2 1.2 0 0 1-1.2 1.2H15.2A1.2 1.2 0 0 1 14 35Z" fill="#fff"/>
    <path d="M21.8 26.2 24 30.5l2.2-4.3" ${line('#2F74EC', 1.8)}/>
    <path d="M30.5 10.5h6a2.2 2.2 0 0 1 2.2 2.2v3.4a2.2 2.2 0 0 1-2.2 2.2h-3.2l-2.6 2v-2a2.2 2.2 0 0 1-2.4-2.2v-3.4a2.2 2.2 0 0 1 2.2-2.2Z" fill="#fff" opacity=".8"/>`),
  // Agent alliance.
  'work/work6.png': moduleTile('#FFB45C', C.orange, `
    <circle cx="15.5" cy="21.5" r="3.3" fill="#fff" opacity=".75"/>
    <circle cx="32.5" cy="21.5" r="3.3" fill="#fff" opacity=".75"/>
    <path d="M9.5 33.5c0-4 2.6-6.4 6-6.4s6 2.4 6 6.4ZM26.5 33.5c0-4 2.6-6.4 6-6.4s6 2.4 6 6.4Z" fill="#fff" opacity=".75"/>
    <circle cx="24" cy="18.5" r="4.6" fill="#fff" stroke="${C.orange}" stroke-width="1.4"/>
    <path d="M16.4 35c0-5.6 3.4-8.6 7.6-8.6s7.6 3 7.6 8.6Z" fill="#fff" stroke="${C.orange}" stroke-width="1.4" stroke-linejoin="round"/>`),
  // Devices at home.
  'work/work7.png': moduleTile('#7FE3FF', C.sky, `
    <path d="M13 23.5 24 14.5l11 9v10.6a1.6 1.6 0 0 1-1.6 1.6H14.6a1.6 1.6 0 0 1-1.6-1.6Z" ${W}/>
    <rect x="19" y="25" width="10" height="6.5" rx="1.6" fill="#fff"/>
    <path d="M21.5 22.2c1.6-1.3 3.4-1.3 5 0" ${line('#fff', 1.8)}/>`),
  // Customer service.
  'work/work8.png': moduleTile('#78EEC2', '#25CB92', `
    <path d="M14.5 27v-3a9.5 9.5 0 0 1 19 0v3" ${W}/>
    <rect x="12" y="24.5" width="5.5" height="9" rx="2.2" fill="#fff"/>
    <rect x="30.5" y="24.5" width="5.5" height="9" rx="2.2" fill="#fff"/>
    <path d="M33.3 33.5c0 3-2.4 4.3-6.3 4.3" ${line('#fff', 2)}/>
    <circle cx="25.6" cy="37.8" r="1.8" fill="#fff"/>`),
}

function loginTop() {
  const w = 750
  const h = 520
  const net = lattice({
    x0: 380,
    y0: 20,
    x1: w,
    y1: 360,
    r: 30,
    color: '#fff',
    width: 1.6,
    // Two slopes are combined: opacity rises to the right and falls again below y = 240. At x =
    // 750 it is 0.45 (capped) at y = 240 but only 0.5 - 0.4 = 0.1 at y = 360. The outer maximum
    // keeps the lower left at zero.
    fade: (x, y) => Math.max(0, Math.min(0.45, ((x - 380) / 370) * 0.5 - Math.max(0, (y - 240) / 300))),
  })
  // The background ends in white at the bottom and the white waves lie over it, so the picture
  // fades out instead of stopping at a hard edge. The waves come last because they also have to
  // cover the net.
  return svg(w, h, `<defs>${stops('bg', [C.blue, '#7CCBFE', C.mist, '#FFFFFF'], [0, 0, 0.25, 1])}${blur('b', 40)}</defs>
    <rect width="${w}" height="${h}" fill="url(#bg)"/>
    <circle cx="660" cy="70" r="170" fill="#fff" opacity=".22" filter="url(#b)"/>
    <circle cx="60" cy="300" r="150" fill="${C.cyan}" opacity=".45" filter="url(#b)"/>
    <circle cx="520" cy="380" r="120" fill="#fff" opacity=".35" filter="url(#b)"/>
    ${net}
    <path d="M0 420c140-50 250-40 380 0s260 40 370-10v110H0Z" fill="#fff" opacity=".45"/>
    <path d="M0 470c160-40 300-30 430 5s230 25 320-5v50H0Z" fill="#fff" opacity=".8"/>`)
}

function loginBottom() {
  const w = 750
  const h = 300
  // The waves are relative curves, so each closing vertical step depends on where its curve ends.
  // The first one ends at (750, 140) and v160 takes it to the bottom at 300; moving a wave's end
  // needs a matching step, or a strip stays open or spills over.
  return svg(w, h, `<defs>${linear('fa', C.mist, C.cyan, [0, 0, 1, 0])}${linear('fb', C.cyan, C.blue, [0, 0, 1, 0])}${blur('b', 30)}</defs>
    <rect width="${w}" height="${h}" fill="#fff"/>
    <circle cx="640" cy="240" r="130" fill="${C.mist}" opacity=".6" filter="url(#b)"/>
    <path d="M0 150c120-40 240-40 360 0s250 40 390-10v160H0Z" fill="url(#fa)" opacity=".55"/>
    <path d="M0 205c150-45 280-35 410 5s220 30 340-15v105H0Z" fill="url(#fa)" opacity=".85"/>
    <path d="M0 250c130-30 270-25 400 5s230 20 350-10v55H0Z" fill="url(#fb)" opacity=".8"/>`)
}

/**
 * The stroke colour of the icons that stand before the input fields; the clear, check and eye
 * icons have colours of their own.
 */
const field = C.primary
// the field icons are vectors: a few hundred bytes each, and the login page shows three of them
const login = {
  // The number field asks for a mobile number.
  'login/account.svg': icon(48, `
    <rect x="14.5" y="7.5" width="19" height="33" rx="4.5" ${line(field, 3)}/>
    <path d="M21 12.5h6" ${line(field, 2.6)}/>
    <circle cx="24" cy="34.5" r="1.9" fill="${field}"/>`),
  'login/password.svg': icon(48, `
    <rect x="11" y="21" width="26" height="19" rx="4.5" ${line(field, 3)}/>
    <path d="M16.5 21v-4.5a7.5 7.5 0 0 1 15 0V21" ${line(field, 3)}/>
    <circle cx="24" cy="29" r="2.2" fill="${field}"/>
    <path d="M24 30.5v3.5" ${line(field, 2.6)}/>`),
  'login/verify.svg': icon(48, `
    <path d="M24 7.5 37 12.5v10.2c0 8.3-5.5 14.3-13 17.3-7.5-3-13-9-13-17.3V12.5Z" ${line(field, 3)}/>
    <path d="M18 23.6l4.4 4.4 8-8" ${line(field, 3)}/>`),
  'login/clear.svg': icon(48, `
    <circle cx="24" cy="24" r="17" fill="${C.silver}"/>
    <path d="M18.2 18.2l11.6 11.6M29.8 18.2 18.2 29.8" ${line('#fff', 3.2)}/>`),
  'login/check.svg': icon(48, `
    <defs>${linear('g', C.green, '#22C98E')}</defs>
    <circle cx="24" cy="24" r="17" fill="url(#g)"/>
    <path d="M16.2 24.4l5.4 5.4 10.4-10.6" ${line('#fff', 3.4)}/>`),
  'login/eye_open.svg': icon(48, `
    <path d="M5 24c4.6-7.8 11.4-12 19-12s14.4 4.2 19 12c-4.6 7.8-11.4 12-19 12S9.6 31.8 5 24Z" ${line(C.grey, 3)}/>
    <circle cx="24" cy="24" r="5.6" ${line(C.grey, 3)}/>`),
  'login/eye_close.svg': icon(48, `
    <path d="M6 19.5c4.6 6.6 11 10 18 10s13.4-3.4 18-10" ${line(C.grey, 3)}/>
    <path d="M12.2 26.6 9.2 30.6M19.6 29.2l-1.3 4.6M28.4 29.2l1.3 4.6M35.8 26.6l3 4" ${line(C.grey, 3)}/>`),
}

function avatar() {
  // The shoulders reach down to y = 124, below the picture, and the clip trims them to the circle.
  // Everything outside the circle stays transparent in the finished PNG.
  return svg(120, 120, `<defs>${linear('g', '#DDF0FF', '#B9E3FF', [0, 0, 0, 1])}${linear('p', '#fff', '#F2FAFF', [0, 0, 0, 1])}
    <clipPath id="c"><circle cx="60" cy="60" r="60"/></clipPath></defs>
    <circle cx="60" cy="60" r="60" fill="url(#g)"/>
    <g clip-path="url(#c)">
      <circle cx="60" cy="47" r="21" fill="url(#p)"/>
      <path d="M18 124c0-25 19-42 42-42s42 17 42 42Z" fill="url(#p)"/>
    </g>`)
}

function notPermission() {
  // The caption is part of the drawing, centred by its anchor on x = 120, half of the width. New
  // wording therefore means running the script again and not a change in the app's texts.
  return svg(240, 180, `<defs>${linear('sh', '#D6ECFF', '#9FD2FF', [0, 0, 0, 1])}${linear('lk', C.blue, C.primary, [0, 0, 0, 1])}</defs>
    <ellipse cx="120" cy="138" rx="68" ry="7" fill="#EDF4FB"/>
    <circle cx="56" cy="52" r="5" fill="${C.mist}"/>
    <circle cx="186" cy="40" r="7" fill="#E3F1FF"/>
    <circle cx="176" cy="104" r="3.5" fill="${C.cyan}" opacity=".8"/>
    <path d="M120 22 158 36v30c0 25-16 43-38 52-22-9-38-27-38-52V36Z" fill="url(#sh)"/>
    <path d="M120 30 151 41.5v24.3c0 20.7-13 35.6-31 43.3-18-7.7-31-22.6-31-43.3V41.5Z" fill="#fff" opacity=".55"/>
    <rect x="103" y="66" width="34" height="27" rx="6" fill="url(#lk)"/>
    <path d="M110 66v-6a10 10 0 0 1 20 0v6" ${line(C.primary, 5)}/>
    <circle cx="120" cy="77" r="3.6" fill="#fff"/>
    <path d="M120 79v6" ${line('#fff', 3)}/>
    <text x="120" y="168" text-anchor="middle" font-family="${CJK_FONT}" font-size="17" letter-spacing="2" fill="${C.grey}">暂无权限</text>`)
}

function myBackground() {
  const w = 750
  const h = 480
  const net = lattice({
    x0: 360,
    y0: -10,
    x1: w,
    y1: h,
    r: 34,
    color: '#fff',
    width: 1.6,
    // Zero at x = 360 and rising to the right; the cap of 0.3 takes over at about x = 704, where
    // the slope alone would go on to 0.34 at the right edge.
    fade: x => Math.min(0.3, ((x - 360) / 390) * 0.34),
  })
  // The target is a JPEG, which has no transparency, so the first rectangle has to cover the whole
  // picture.
  return svg(w, h, `<defs>${linear('bg', C.primary, '#6CCCFE', [0, 0, 0.8, 1])}${blur('b', 40)}</defs>
    <rect width="${w}" height="${h}" fill="url(#bg)"/>
    <circle cx="690" cy="60" r="180" fill="#fff" opacity=".2" filter="url(#b)"/>
    <circle cx="80" cy="420" r="160" fill="${C.cyan}" opacity=".55" filter="url(#b)"/>
    ${net}
    <path d="M0 400c150-40 300-40 430 0s230 30 320 0v80H0Z" fill="#fff" opacity=".12"/>`)
}

function cardStrip() {
  const w = 690
  const h = 160
  const net = lattice({
    x0: 440,
    y0: -10,
    x1: w,
    y1: h,
    r: 22,
    color: C.primary,
    width: 1.3,
    // Starts at x = 440 and reaches its cap of 0.28 at about x = 673, which keeps the left two
    // thirds of the strip free of the pattern.
    fade: x => Math.min(0.28, ((x - 440) / 250) * 0.3),
  })
  // The group's clip rounds the corners for everything inside at once, including the blurred
  // circle and the net, which would otherwise run out to the square corners. The corners
  // themselves stay transparent.
  return svg(w, h, `<defs>${linear('bg', '#F5FBFF', '#D3F1F8', [0, 0, 1, 1])}${linear('bd', C.blue, C.sky)}${blur('b', 20)}
    <clipPath id="c"><rect width="${w}" height="${h}" rx="18"/></clipPath></defs>
    <g clip-path="url(#c)">
      <rect width="${w}" height="${h}" fill="url(#bg)"/>
      <circle cx="650" cy="150" r="90" fill="${C.cyan}" opacity=".45" filter="url(#b)"/>
      ${net}
      <g transform="translate(598 80)">
        <circle r="34" fill="url(#bd)" opacity=".9"/>
        <path d="M0-19 6 -6.6 19.5-5 9.5 4.4 12 18 0 11.4-12 18-9.5 4.4-19.5-5-6-6.6Z" fill="#fff"/>
      </g>
    </g>`)
}

/**
 * The filled square of the workbench icon keeps a stroke of 3 in its own colour. A stroke adds 1.5
 * units on each side, so without it that square would look smaller than its three outlined
 * neighbours.
 */
const myMenu = {
  'my/settings.png': icon(48, `
    <polygon points="${gear(24, 24, 8, 17, 13.2)}" ${line(C.primary, 3)}/>
    <circle cx="24" cy="24" r="5.2" ${line(C.primary, 3)}/>`),
  'my/logout.png': icon(48, `
    <path d="M21 9.5h-8a3.5 3.5 0 0 0-3.5 3.5v22a3.5 3.5 0 0 0 3.5 3.5h8" ${line(C.orange, 3)}/>
    <path d="M20.5 24h18M31.5 17l7 7-7 7" ${line(C.orange, 3)}/>`),
  'my/workbench.png': icon(48, `
    <rect x="9" y="9" width="12.5" height="12.5" rx="3.5" ${line(C.sky, 3)}/>
    <rect x="26.5" y="9" width="12.5" height="12.5" rx="3.5" ${line(C.sky, 3)}/>
    <rect x="9" y="26.5" width="12.5" height="12.5" rx="3.5" ${line(C.sky, 3)}/>
    <rect x="26.5" y="26.5" width="12.5" height="12.5" rx="3.5" fill="${C.sky}" stroke="${C.sky}" stroke-width="3" stroke-linejoin="round"/>`),
  'my/security.png': icon(48, `
    <path d="M24 7.5 37 12.5v10.2c0 8.3-5.5 14.3-13 17.3-7.5-3-13-9-13-17.3V12.5Z" ${line(C.green, 3)}/>
    <circle cx="24" cy="21.5" r="3.6" ${line(C.green, 2.8)}/>
    <path d="M24 25v5.5" ${line(C.green, 2.8)}/>`),
}

function cardDecoration() {
  const w = 600
  const h = 200
  const net = lattice({
    x0: 330,
    y0: -10,
    x1: w,
    y1: h,
    r: 24,
    color: C.primary,
    width: 1.4,
    dots: true,
    // Opacity rises to the right, and cells centred below y = 150 lose another 0.1, because the
    // waves lie there. At x = 600 this gives the cap of 0.35 above the line and 0.3 below it; at x
    // = 390 the lower cells come to 0.09 - 0.1 and disappear.
    fade: (x, y) => Math.max(0, Math.min(0.35, ((x - 330) / 270) * 0.4 - (y > 150 ? 0.1 : 0))),
  })
  // There is no background rectangle: the decoration is meant to stay transparent, and the card
  // behind it shows through.
  return svg(w, h, `<defs>${linear('wa', C.mist, C.cyan, [0, 0, 1, 0])}${linear('wb', C.cyan, C.blue, [0, 0, 1, 0])}</defs>
    ${net}
    <path d="M0 150c100-30 200-30 300 0s200 30 300 0v50H0Z" fill="url(#wa)" opacity=".55"/>
    <path d="M0 176c110-24 210-20 310 4s190 18 290-6v26H0Z" fill="url(#wb)" opacity=".75"/>`)
}

function medal(rank, from, to) {
  // The ribbons come before the disc. They end at y = 17 and the disc begins at y = 14, so the
  // disc covers their lower ends.
  return icon(80, `<defs>${linear(`m${rank}`, from, to)}</defs>
    <path d="M15 4h7l6 13h-8Z" fill="#FF6B6B"/><path d="M33 4h-7l-6 13h8Z" fill="#E04848"/>
    <circle cx="24" cy="29" r="15" fill="url(#m${rank})"/>
    <circle cx="24" cy="29" r="11.5" fill="none" stroke="#fff" stroke-opacity=".55" stroke-width="1.6"/>
    <text x="24" y="34.5" text-anchor="middle" font-family="Arial, sans-serif" font-weight="700" font-size="15" fill="#fff">${rank}</text>`)
}

function notData() {
  return svg(240, 180, `<defs>${linear('nd', '#EAF4FF', '#CFE6FF', [0, 0, 0, 1])}</defs>
    <ellipse cx="120" cy="136" rx="70" ry="7" fill="#EDF4FB"/>
    <path d="M70 62h100l-12 66H82Z" fill="url(#nd)"/>
    <path d="M70 62l16-22h68l16 22" ${line('#A9D2FF', 3)}/>
    <path d="M98 92h44" ${line('#fff', 5)}/>
    <circle cx="60" cy="44" r="4" fill="${C.mist}"/>
    <circle cx="182" cy="50" r="6" fill="#E3F1FF"/>
    <text x="120" y="168" text-anchor="middle" font-family="${CJK_FONT}" font-size="17" letter-spacing="2" fill="${C.grey}">暂无数据</text>`)
}

// the six figures of the clinic details: a clinic, a registered clinic, a new contract, a
// renewal, medical records and patients, each on its own tint
const clinicIcons = {
  'report/clinic-total.png': tintIcon(C.primary, '#E6F2FF', c => `<path d="M13 35V21l11-7 11 7v14Z" ${line(c, 2.8)}/>
    <path d="M24 21v8M20 25h8" ${line(c, 2.8)}/><path d="M10 35h28" ${line(c, 2.8)}/>`),
  'report/clinic-registered.png': tintIcon(C.green, '#E3FAF1', c => `<path d="M13 35V21l11-7 11 7v5" ${line(c, 2.8)}/>
    <path d="M10 35h14" ${line(c, 2.8)}/><path d="M26 32l4 4 7-8" ${line(c, 2.8)}/>`),
  'report/clinic-new.png': tintIcon('#E0A000', '#FFF6DB', c => `<path d="M16 12h12l6 6v18H16Z" ${line(c, 2.8)}/>
    <path d="M28 12v6h6" ${line(c, 2.4)}/><path d="M25 23v8M21 27h8" ${line(c, 2.8)}/>`),
  'report/clinic-renewed.png': tintIcon(C.orange, '#FFF1E3', c => `<path d="M34 20a11 11 0 0 0-19-3M14 28a11 11 0 0 0 19 3" ${line(c, 2.8)}/>
    <path d="M15 11v6h6M33 37v-6h-6" ${line(c, 2.8)}/>`),
  'report/clinic-records.png': tintIcon('#8C6CF0', '#F0EBFF', c => `<rect x="15" y="13" width="18" height="23" rx="3" ${line(c, 2.8)}/>
    <path d="M20 11h8v5h-8Z" ${line(c, 2.4)}/><path d="M20 23h8M20 29h5" ${line(c, 2.6)}/>`),
  'report/clinic-patients.png': tintIcon(C.sky, '#E2F8FF', c => `<circle cx="20" cy="19" r="4.5" ${line(c, 2.8)}/>
    <path d="M11 34c1-6 5-9 9-9s8 3 9 9" ${line(c, 2.8)}/><circle cx="30" cy="20" r="3.5" ${line(c, 2.4)}/>
    <path d="M30 26c4 0 6.5 3 7 7" ${line(c, 2.4)}/>`),
}

const report = {
  ...clinicIcons,
  'not-data.png': notData(),
  'report/top-1.png': medal(1, '#FFD45C', '#F5A300'),
  'report/top-2.png': medal(2, '#E3E8F0', '#A9B4C4'),
  'report/top-3.png': medal(3, '#F6C08F', '#C97A3E'),
  'report/arrow-down.png': icon(48, `<path d="M13 18l11 11 11-11" ${line(C.primary, 3.6)}/>`),
}

// ---------- agents and sales ----------

/** An empty tray under a soft shadow: the pictures of empty lists. */
function emptyTray(color, light) {
  // The main colour also tints the shadow, the rim and the two dots at low opacity, so a new
  // variant needs just two colours. Rim and tray meet at y = 120 between x = 70 and x = 250; those
  // points have to move together.
  return svg(320, 240, `<defs>${linear('t', light, color, [0, 0, 0, 1])}</defs>
    <ellipse cx="160" cy="206" rx="110" ry="14" fill="${color}" opacity=".12"/>
    <path d="M70 120h180l-20 70H90Z" fill="url(#t)" opacity=".85"/>
    <path d="M70 120l30-46h120l30 46" fill="none" stroke="${color}" stroke-width="5" stroke-linejoin="round" opacity=".6"/>
    <path d="M120 120c0 16 18 26 40 26s40-10 40-26" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round"/>
    <circle cx="236" cy="58" r="8" fill="${color}" opacity=".25"/><circle cx="86" cy="48" r="5" fill="${color}" opacity=".2"/>`)
}

/** The banner heading a card of the sales home; its caption is part of the picture. */
function saleBanner(caption, from, to) {
  // The net starts right of the caption and reaches its cap at x = 600, where (600 - 420) / 600 =
  // 0.3. The caption goes into the markup unchanged, so it must not contain an ampersand or an
  // angle bracket.
  const net = lattice({ x0: 420, y0: -10, x1: 690, y1: 150, r: 18, color: '#fff', width: 1.2, fade: x => Math.max(0, Math.min(0.3, (x - 420) / 600)) })
  return svg(690, 150, `<defs>${linear('sb', from, to, [0, 0, 1, 0])}</defs>
    <rect width="690" height="150" rx="20" fill="url(#sb)"/>${net}
    <text x="40" y="92" font-family="${CJK_FONT}" font-size="44" font-weight="700" fill="#fff">${caption}</text>
    <circle cx="610" cy="75" r="42" fill="#fff" opacity=".18"/>`)
}

/**
 * The keys are file paths below the output folder, so the entries without a folder land directly
 * in it.
 */
const salesPictures = {
  'man.png': svg(96, 96, `<defs>${linear('m', '#9BCBFF', C.primary)}</defs>
    <circle cx="48" cy="48" r="48" fill="url(#m)"/>
    <circle cx="48" cy="38" r="17" fill="#fff"/>
    <path d="M18 84c4-18 16-26 30-26s26 8 30 26" fill="#fff"/>`),
  'common/no-data.png': emptyTray(C.primary, '#DCEBFF'),
  'common/no-data2.png': emptyTray(C.green, '#DDF8EE'),
  'common/arrow-down.png': icon(48, `<path d="M13 19l11 11 11-11" ${line('#606266', 3.6)}/>`),
  'common/sale-icon.png': tintIcon(C.primary, '#E6F2FF', c => `<path d="M14 32l7-8 6 5 9-11" ${line(c, 3.2)}/><path d="M30 18h6v6" ${line(c, 3.2)}/>`),
  'common/commission-icon.png': tintIcon(C.orange, '#FFF1E3', c => `<circle cx="24" cy="24" r="11" fill="none" stroke="${c}" stroke-width="3"/><path d="M20 20l4 4 4-4M24 24v7M20 26h8" ${line(c, 2.6)}/>`),
  'common/my-sale.png': saleBanner('我的销售', C.blue, C.cyan),
  'common/team-sale.png': saleBanner('团队销售', C.green, '#8EF0CB'),
}

// ---------- shop and promotion ----------

const shop = {
  'common/qr-icon.png': icon(48, `
    <rect x="7" y="7" width="14" height="14" rx="2.5" ${line('#606266', 3)}/><rect x="12" y="12" width="4" height="4" fill="#606266"/>
    <rect x="27" y="7" width="14" height="14" rx="2.5" ${line('#606266', 3)}/><rect x="32" y="12" width="4" height="4" fill="#606266"/>
    <rect x="7" y="27" width="14" height="14" rx="2.5" ${line('#606266', 3)}/><rect x="12" y="32" width="4" height="4" fill="#606266"/>
    <path d="M27 27h5v5h-5zM36 27h5v5h-5zM27 36h5v5h-5zM36 36h5v5h-5zM31.5 31.5h5v5h-5z" fill="#606266"/>`),
  'common/share-icon.png': icon(48, `<path d="M20 14H12a4 4 0 0 0-4 4v18a4 4 0 0 0 4 4h22a4 4 0 0 0 4-4v-7" ${line('#fff', 3.6)}/>
    <path d="M28 8h12v12M40 8 22 26" ${line('#fff', 3.6)}/>`),
  'common/link.png': icon(96, `<circle cx="24" cy="24" r="23" fill="${C.primary}"/>
    <path d="M21.5 26.5a6 6 0 0 0 8.5 0l5-5a6 6 0 0 0-8.5-8.5l-2 2" ${line('#fff', 3)}/>
    <path d="M26.5 21.5a6 6 0 0 0-8.5 0l-5 5a6 6 0 0 0 8.5 8.5l2-2" ${line('#fff', 3)}/>`),
  'common/wx.png': icon(96, `<circle cx="24" cy="24" r="23" fill="#07C160"/>${wechatGlyph('#fff')}`),
  'common/wx2.png': icon(96, wechatGlyph('#fff')),
  'common/downLoad.png': icon(96, `<circle cx="24" cy="24" r="23" fill="${C.orange}"/>
    <path d="M24 12v16M17 22l7 7 7-7M14 34h20" ${line('#fff', 3.2)}/>`),
  'common/close-icon.png': icon(96, `<circle cx="24" cy="24" r="21" fill="none" stroke="#fff" stroke-width="2.4"/>
    <path d="M17 17l14 14M31 17 17 31" ${line('#fff', 2.8)}/>`),
  'qrcode-bg.png': svg(375, 812, `<defs>${linear('qb', '#EAF5FF', '#F7FBFF', [0, 0, 0, 1])}${blur('qbb', 40)}</defs>
    <rect width="375" height="812" fill="url(#qb)"/>
    <circle cx="330" cy="60" r="120" fill="${C.cyan}" opacity=".35" filter="url(#qbb)"/>
    <circle cx="40" cy="760" r="140" fill="${C.mist}" opacity=".6" filter="url(#qbb)"/>`),
}

/**
 * The shop table above calls this while the module is still loading. That works because a function
 * declaration is hoisted; turned into a const arrow function at this place it would throw. The
 * eyes have a fixed green that does not follow the argument.
 */
function wechatGlyph(colour) {
  return `<path d="M20 11c-7.2 0-13 4.7-13 10.6 0 3.3 1.8 6.2 4.7 8.2L10.6 34l4.8-2.5c1.4.4 3 .7 4.6.7l1 -.04A9 9 0 0 1 20.6 29c0-5.7 5.5-10.3 12.4-10.3h.9C32.5 14.3 26.8 11 20 11Z" fill="${colour}"/>
    <path d="M33 21c-5.8 0-10.4 3.8-10.4 8.5S27.2 38 33 38c1.3 0 2.5-.2 3.6-.5l3.9 2-1-3.4c2.4-1.6 3.9-4 3.9-6.6 0-4.7-4.6-8.5-10.4-8.5Z" fill="${colour}" opacity=".92"/>
    <circle cx="16" cy="19" r="1.8" fill="#07C160"/><circle cx="24" cy="19" r="1.8" fill="#07C160"/>
    <circle cx="29.5" cy="27.5" r="1.5" fill="#07C160"/><circle cx="36.5" cy="27.5" r="1.5" fill="#07C160"/>`
}

/**
 * Maps each file name below the output folder to its markup. The extension decides the format in
 * render, so renaming a key can change how it is encoded. If two tables hold the same key, the
 * later one wins. All markup is built here at load time; the browser is needed only to turn it
 * into pixels.
 */
const pictures = {
  ...alliancePictures({ svg, icon, linear, blur, line, lattice, C, CJK_FONT }),
  ...commissionPictures({ svg, icon, linear, blur, line, lattice, C }),
  ...tabbar,
  // the H5 tab bar draws vectors: a few hundred bytes each instead of a kilobyte or two
  ...Object.fromEntries(Object.entries(tabbar).map(([name, markup]) => [name.replace(/\.png$/, '.svg'), markup])),
  ...common,
  'home/main_log.png': logo(),
  'home/banner.png': banner(),
  ...devices,
  'home/manger.png': managerCard(),
  ...alliance,
  ...work,
  'login/background_top.webp': loginTop(),
  'login/background_bottom.webp': loginBottom(),
  ...login,
  'log120.png': avatar(),
  'not-permission.png': notPermission(),
  'my/bg.jpg': myBackground(),
  'my/card-strip.png': cardStrip(),
  ...myMenu,
  'my/card-decoration.png': cardDecoration(),
  ...report,
  ...salesPictures,
  ...shop,
}

// ---------- PNG re-encoding (palette, like pngquant but without dependencies) ----------

const PNG_SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10])

/**
 * Holds the CRC of each possible byte, so that crc32 can handle a byte with one lookup instead of
 * eight shifts. The constant is the CRC-32 polynomial in its bit-reversed form, which is why the
 * bits are taken from the low end.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++)
    c = c & 1 ? 0xEDB88320 ^ (c >>> 1) : c >>> 1
  // XOR yields a signed number in JavaScript; the shift by zero turns it back into an unsigned
  // one.
  return c >>> 0
})

function crc32(buf) {
  // PNG's CRC starts with all bits set and is inverted at the end; leaving out either step gives a
  // sum that decoders reject.
  let c = 0xFFFFFFFF
  for (const b of buf)
    c = CRC_TABLE[(c ^ b) & 0xFF] ^ (c >>> 8)
  // Without the unsigned shift about half of the sums would be negative, and writeUInt32BE throws
  // on negative numbers.
  return (c ^ 0xFFFFFFFF) >>> 0
}

/**
 * Builds one PNG chunk: length, four-letter type, data, CRC. The length counts the data alone,
 * while the CRC covers type and data but not the length, hence the slice from byte 4. An empty
 * chunk such as IEND still takes 12 bytes.
 */
function chunk(type, data) {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'latin1')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

/** Decodes an 8-bit RGB/RGBA non-interlaced PNG (what Chromium writes) into RGBA pixels. */
function decodePng(buf) {
  // The first chunk follows the 8-byte signature, which is skipped without being checked.
  let pos = 8
  let width = 0
  let height = 0
  let channels = 0
  const idat = []
  while (pos < buf.length) {
    const len = buf.readUInt32BE(pos)
    const type = buf.toString('latin1', pos + 4, pos + 8)
    const data = buf.subarray(pos + 8, pos + 8 + len)
    // Only the header and the image data matter here; chunks of other types are passed over. The
    // layout check guards the code below, which counts on one byte per channel and on rows stored
    // in plain order.
    if (type === 'IHDR') {
      width = data.readUInt32BE(0)
      height = data.readUInt32BE(4)
      const colorType = data[9]
      if (data[8] !== 8 || data[12] !== 0 || (colorType !== 2 && colorType !== 6))
        throw new Error(`unsupported PNG layout (depth ${data[8]}, colour type ${colorType})`)
      channels = colorType === 6 ? 4 : 3
    }
    else if (type === 'IDAT') {
      // The image data may be split over several chunks that together form one compressed stream,
      // so the pieces are collected and joined before they are inflated.
      idat.push(data)
    }
    // 12 bytes surround the data: 4 for the length, 4 for the type and 4 for the CRC, which is not
    // verified.
    pos += 12 + len
  }
  const raw = inflateSync(Buffer.concat(idat))
  const stride = width * channels
  const rows = Buffer.alloc(stride * height)
  for (let y = 0; y < height; y++) {
    // In the inflated data each row starts with a byte naming its filter, so a row takes stride +
    // 1 bytes there but only stride bytes in the decoded buffer.
    const filter = raw[y * (stride + 1)]
    const src = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1))
    const row = rows.subarray(y * stride, (y + 1) * stride)
    // The filters refer to decoded neighbours, so rows must be handled from top to bottom. Both
    // row and up are views into the same buffer: writing to row is what fills the result and makes
    // it available as up for the next row.
    const up = y > 0 ? rows.subarray((y - 1) * stride, y * stride) : null
    for (let i = 0; i < stride; i++) {
      // a is the same channel of the pixel to the left, b the one above and c the one above left.
      // Neighbours outside the picture count as zero, as the format requires.
      const a = i >= channels ? row[i - channels] : 0
      const b = up ? up[i] : 0
      const c = up && i >= channels ? up[i - channels] : 0
      let v = src[i]
      if (filter === 1)
        v += a
      else if (filter === 2)
        v += b
      else if (filter === 3)
        v += (a + b) >> 1
      else if (filter === 4) {
        // The Paeth filter adds the neighbour closest to a + b - c. With a = 100, b = 50 and c =
        // 60 the estimate is 90 and the distances are 10, 40 and 30, so a is taken. Ties go to a,
        // then b, then c; another order would decode some pixels wrongly.
        const p = a + b - c
        const pa = Math.abs(p - a)
        const pb = Math.abs(p - b)
        const pc = Math.abs(p - c)
        v += pa <= pb && pa <= pc ? a : pb <= pc ? b : c
      }
      // Filtered bytes wrap around at 256, so 200 + 100 becomes 44. Filter 0 adds nothing and
      // arrives here unchanged.
      row[i] = v & 0xFF
    }
  }
  // Callers get four channels whatever the input had; pixels from an RGB picture are made fully
  // opaque.
  const rgba = Buffer.alloc(width * height * 4)
  for (let i = 0, j = 0; i < width * height; i++, j += channels) {
    rgba[i * 4] = rows[j]
    rgba[i * 4 + 1] = rows[j + 1]
    rgba[i * 4 + 2] = rows[j + 2]
    rgba[i * 4 + 3] = channels === 4 ? rows[j + 3] : 255
  }
  return { width, height, rgba }
}

/** Median-cut palette of at most `max` colours over the distinct RGBA values, weighted by use. */
function medianCut(counts, max) {
  // Unpacks each key into red, green, blue, alpha and the number of pixels that use the colour.
  // The byte order has to match the way toPalettePng packs its keys.
  const colors = [...counts.entries()].map(([key, n]) => [key >>> 24, (key >>> 16) & 0xFF, (key >>> 8) & 0xFF, key & 0xFF, n])
  const boxes = [colors]
  // Finds the channel in which the box's colours lie furthest apart. On equal ranges the earlier
  // channel is kept.
  const spread = (box) => {
    let best = -1
    let axis = 0
    for (let k = 0; k < 4; k++) {
      let lo = 255
      let hi = 0
      for (const c of box) {
        lo = Math.min(lo, c[k])
        hi = Math.max(hi, c[k])
      }
      if (hi - lo > best) {
        best = hi - lo
        axis = k
      }
    }
    return { range: best, axis }
  }
  // Each turn replaces one box by two, so the loop ends when the maximum is reached or no box can
  // be divided any more.
  while (boxes.length < max) {
    let pick = -1
    let score = 0
    let axis = 0
    boxes.forEach((box, i) => {
      if (box.length < 2)
        return
      const s = spread(box)
      const weight = box.reduce((sum, c) => sum + c[4], 0)
      // The square root lets large areas count without drowning out rare colours: a box of range
      // 100 with 400 pixels scores 2000 and is split before one of range 40 with 900 pixels, which
      // scores 1200.
      const value = s.range * Math.sqrt(weight)
      if (value > score) {
        score = value
        pick = i
        axis = s.axis
      }
    })
    // The colours are distinct, so a box with two or more has a range and a score above zero.
    // Nothing is picked only when each box is down to one colour.
    if (pick < 0)
      break
    const box = boxes[pick].sort((p, q) => p[axis] - q[axis])
    const total = box.reduce((sum, c) => sum + c[4], 0)
    let acc = 0
    // The cut falls where half of the pixels, not half of the colours, have been passed. With uses
    // of 5, 1, 1 and 1 the first colour alone reaches 4 of 8, so it gets a box to itself. Starting
    // at 1 and stopping before the last colour keeps both parts non-empty.
    let cut = 1
    for (; cut < box.length - 1; cut++) {
      acc += box[cut - 1][4]
      if (acc >= total / 2)
        break
    }
    boxes.splice(pick, 1, box.slice(0, cut), box.slice(cut))
  }
  // Each box becomes the average of its colours, weighted by use: a red of 10 used three times and
  // one of 20 used once give 12.5, rounded to 13. The averages need not occur in the picture, so
  // the caller has to look for the nearest entry.
  return boxes.map((box) => {
    const total = box.reduce((sum, c) => sum + c[4], 0)
    return [0, 1, 2, 3].map(k => Math.round(box.reduce((sum, c) => sum + c[k] * c[4], 0) / total))
  })
}

function nearest(palette, r, g, b, a) {
  let best = 0
  let dist = Infinity
  for (let i = 0; i < palette.length; i++) {
    const p = palette[i]
    // Compare premultiplied colours: the hue of a nearly clear pixel hardly matters.
    const dr = (p[0] * p[3] - r * a) / 255
    const dg = (p[1] * p[3] - g * a) / 255
    const db = (p[2] * p[3] - b * a) / 255
    // Alpha has to be compared separately, and with extra weight: black stays zero after
    // premultiplying whatever its alpha, so without this term a faint shadow and solid black would
    // look the same.
    const da = p[3] - a
    const d = dr * dr + dg * dg + db * db + da * da * 1.5
    // The strict comparison keeps the first of several equally close entries, so the result is the
    // same on each run.
    if (d < dist) {
      dist = d
      best = i
    }
  }
  return best
}

/** Rewrites Chromium's truecolour PNG as an indexed PNG of at most 256 colours. */
function toPalettePng(buf) {
  const { width, height, rgba } = decodePng(buf)
  const counts = new Map()
  for (let i = 0; i < rgba.length; i += 4) {
    // The colour of a fully clear pixel can't be seen. Setting it to zero gives all such pixels
    // the same key, so that they take up a single palette entry.
    if (rgba[i + 3] === 0)
      rgba.fill(0, i, i + 4)
    // Packs the pixel into one number for use as a map key. The unsigned shift matters for reds of
    // 128 and above, which would otherwise give negative keys. The same expression is used again
    // below and must stay in step with this one.
    const key = ((rgba[i] << 24) | (rgba[i + 1] << 16) | (rgba[i + 2] << 8) | rgba[i + 3]) >>> 0
    counts.set(key, (counts.get(key) ?? 0) + 1)
  }
  // With 256 colours or fewer the picture keeps its exact colours, and only a richer one is
  // reduced by median cut.
  const palette = counts.size <= 256
    ? [...counts.keys()].map(k => [k >>> 24, (k >>> 16) & 0xFF, (k >>> 8) & 0xFF, k & 0xFF])
    : medianCut(counts, 256)
  // Opaque entries last, so that tRNS can stop early.
  palette.sort((p, q) => p[3] - q[3])
  // Built after the sort, because it stores positions in the sorted palette. Searching once for
  // each distinct colour, not for each pixel, is what keeps large flat pictures quick.
  const lookup = new Map()
  for (const key of counts.keys())
    lookup.set(key, nearest(palette, key >>> 24, (key >>> 16) & 0xFF, (key >>> 8) & 0xFF, key & 0xFF))
  // One extra byte per row holds the filter number. Filter 0 is used throughout: neighbouring
  // palette indexes are not neighbouring colours, so the difference filters would seldom help.
  const raw = Buffer.alloc((width + 1) * height)
  for (let y = 0; y < height; y++) {
    raw[y * (width + 1)] = 0
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4
      const key = ((rgba[i] << 24) | (rgba[i + 1] << 16) | (rgba[i + 2] << 8) | rgba[i + 3]) >>> 0
      raw[y * (width + 1) + 1 + x] = lookup.get(key)
    }
  }
  // Depth 8 and colour type 3 mean one byte per pixel that points into the palette. The last three
  // bytes stay zero: standard compression, standard filtering and no interlacing.
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8
  ihdr[9] = 3
  const plte = Buffer.from(palette.flatMap(p => [p[0], p[1], p[2]]))
  // Since the palette is sorted by alpha, the entries that are not opaque are exactly the first
  // ones. The tRNS chunk lists alphas from the start of the palette and decoders treat the rest as
  // opaque, so with 10 translucent entries it needs 10 bytes and not 256.
  const alphaCount = palette.filter(p => p[3] < 255).length
  const parts = [PNG_SIGNATURE, chunk('IHDR', ihdr), chunk('PLTE', plte)]
  // The chunk is left out for a fully opaque picture. Where it is written, the format wants it
  // after the palette and before the image data, so the order of these pushes matters.
  if (alphaCount > 0)
    parts.push(chunk('tRNS', Buffer.from(palette.slice(0, alphaCount).map(p => p[3]))))
  parts.push(chunk('IDAT', deflateSync(raw, { level: 9 })), chunk('IEND', Buffer.alloc(0)))
  return Buffer.concat(parts)
}

// ---------- rendering ----------

function sizeOf(markup) {
  // Takes the size from the opening tag, so the picture tables need not state it separately. It
  // accepts only whole numbers, with width ahead of height.
  const m = /<svg[^>]*\swidth="(\d+)"[^>]*\sheight="(\d+)"/.exec(markup)
  if (!m)
    throw new Error('an SVG without width and height')
  return { width: Number(m[1]), height: Number(m[2]) }
}

// Chromium encodes WebP through a canvas; the soft backgrounds come out at a third of a JPEG's size
async function toWebp(page, png, quality) {
  // The callback runs inside the page and can't see this module's variables, so the image and the
  // quality travel as an argument. Waiting for decode matters: before it the natural size isn't
  // known and drawImage would paint nothing.
  const dataUrl = await page.evaluate(async ({ source, quality }) => {
    const image = new Image()
    image.src = source
    await image.decode()
    const canvas = document.createElement('canvas')
    canvas.width = image.naturalWidth
    canvas.height = image.naturalHeight
    canvas.getContext('2d').drawImage(image, 0, 0)
    return canvas.toDataURL('image/webp', quality)
  }, { source: `data:image/png;base64,${png.toString('base64')}`, quality })
  // Everything up to the comma is the data URL's header; what follows is the file itself in
  // base64.
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64')
}

async function render(page, markup, format, webpQuality = 0.6) {
  // Vector pictures skip the browser. Line breaks and the blanks around them are removed without
  // leaving a space, so markup for an SVG file may break its lines between elements but not
  // between two attributes or within a text.
  if (format === 'svg')
    return Buffer.from(markup.replace(/\s*\n\s*/g, ''))
  const { width, height } = sizeOf(markup)
  // The viewport takes the picture's exact size because the screenshot captures the viewport;
  // together with a scale factor of 1, one SVG unit of an unscaled picture is one pixel.
  await page.setViewportSize({ width, height })
  // The style removes the body's default margin, which would shift the drawing, and the
  // transparent background lets the PNG branch keep its alpha.
  await page.setContent(`<!doctype html><html><head><style>html,body{margin:0;background:transparent}svg{display:block}</style></head><body>${markup}</body></html>`)
  // Waits until the fonts are ready, so that captions aren't captured in a fallback face.
  await page.evaluate(() => document.fonts.ready)
  // The JPEG and WebP branches capture the page with its white backing, so their pictures come out
  // opaque. JPEG quality counts from 0 to 100, WebP quality from 0 to 1.
  if (format === 'jpg')
    return page.screenshot({ type: 'jpeg', quality: 80 })
  if (format === 'webp')
    return toWebp(page, await page.screenshot({ type: 'png' }), webpQuality)
  // omitBackground leaves out the white backing, so clear areas and soft edges reach the palette
  // step with their real alpha.
  return toPalettePng(await page.screenshot({ type: 'png', omitBackground: true }))
}

async function main() {
  const browser = await chromium.launch({ executablePath: CHROMIUM })
  // One page serves all pictures. They have to be rendered one after another, because each render
  // replaces the page's size and content.
  const page = await browser.newPage({ deviceScaleFactor: 1 })
  let total = 0
  try {
    // ONLY=a,b renders just the pictures whose names start with one of those texts
    const only = (process.env.ONLY ?? '').split(',').filter(Boolean)
    // the demo's product pictures have crisp edges and small type: a lighter WebP compression
    const sets = [
      { dir: OUT_DIR, prefix: '', table: pictures, quality: 0.6 },
      { dir: DEMO_DIR, prefix: 'demo/', table: demoPictures({ svg, linear, blur, line, lattice, C, CJK_FONT }), quality: 0.82 },
    ]
    for (const { dir, prefix, table, quality } of sets) {
      for (const [name, markup] of Object.entries(table)) {
        // Without a filter everything is drawn. Names are compared with their prefix, so
        // ONLY=home/device,demo/ renders the pictures whose names begin with home/device and the
        // whole demo set.
        if (only.length && !only.some(start => `${prefix}${name}`.startsWith(start)))
          continue
        const file = join(dir, name)
        // Creates the target folder with any missing parents and does nothing if it is already
        // there, so a new subfolder in a picture's name needs no further setup.
        await mkdir(dirname(file), { recursive: true })
        // The extension without its dot is the format, and the quality of the set is used for its
        // WebP pictures only.
        await writeFile(file, await render(page, markup, extname(name).slice(1), quality))
        const { size } = await stat(file)
        total += size
        console.log(`${`${prefix}${name}`.padEnd(36)} ${(size / 1024).toFixed(1).padStart(6)} KB`)
      }
    }
  }
  finally {
    // Runs after a failure as well, so no browser process is left behind when a drawing can't be
    // rendered. Pictures written before the failure stay on disk.
    await browser.close()
  }
  // The sum covers the pictures written in this run, so with ONLY set it isn't the weight of the
  // whole folder.
  console.log(`${'total'.padEnd(32)} ${(total / 1024).toFixed(1).padStart(6)} KB`)
}

// A failure in main rejects here and ends the process with an error status, so a calling shell can
// notice it.
await main()
