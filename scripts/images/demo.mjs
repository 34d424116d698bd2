// The demo services' pictures (server/assets/pictures): a small catalogue of health products
// in a few colourways, wide pictures for the product descriptions, the company logo, the
// QR placeholder's icon and a few avatars. Drawn with the shared helpers of make-images.mjs;
// the names here are the files the demo services read (server/shared/pictures.ts).

export const PRODUCT_KINDS = ['device', 'pad', 'patch', 'mattress', 'cup', 'tin', 'bottle', 'box', 'card']

/**
 * The painters read all four shades by name, so a new palette needs each of them; a missing one
 * would be written into the markup as "undefined". Mid and deep mostly form the body gradients,
 * light tints the backgrounds and accent marks the details.
 */
export const PALETTES = {
  blue: { light: '#EAF4FF', mid: '#4CA4FD', deep: '#1F6FD1', accent: '#89E3FE' },
  green: { light: '#E6F8F0', mid: '#3EC98F', deep: '#1B9466', accent: '#B8F0D8' },
  orange: { light: '#FFF2E4', mid: '#FF9A3C', deep: '#D26A14', accent: '#FFD3A6' },
  rose: { light: '#FFEFF3', mid: '#F0657F', deep: '#C23A56', accent: '#FFC2CE' },
  purple: { light: '#F2EEFF', mid: '#8C6CF0', deep: '#5E43C4', accent: '#D4C7FF' },
  gold: { light: '#FFF7E3', mid: '#E9B949', deep: '#B0801A', accent: '#FBE3A6' },
}

/** @param {{ svg: Function, linear: Function, blur: Function, line: Function, lattice: Function, C: Record<string, string>, CJK_FONT: string }} h */
export function demoPictures(h) {
  // There is no icon helper among these, so drawings made in smaller units hand svg their own view
  // box as the last argument.
  const { svg, linear, blur, line, lattice, C, CJK_FONT } = h

  // a small hexagon: the graphene mark printed on the products
  const hexMark = (cx, cy, r, colour, width = 2) => {
    // Corners sit 60 degrees apart starting at the right, so the hexagon stands with a point to
    // each side. With centre 156,184 and radius 6 the first two are 162.0,184.0 and 159.0,189.2.
    const p = [0, 60, 120, 180, 240, 300].map((d) => {
      const a = (d * Math.PI) / 180
      return `${(cx + r * Math.cos(a)).toFixed(1)},${(cy + r * Math.sin(a)).toFixed(1)}`
    })
    // The stroke straddles the outline, so the mark reaches about half the stroke width beyond r.
    // The dot in the middle has a third of the radius: 2.0 for r 6.
    return `<polygon points="${p.join(' ')}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linejoin="round"/>
      <circle cx="${cx}" cy="${cy}" r="${(r / 3).toFixed(1)}" fill="${colour}"/>`
  }

  // Shared ground of the product pictures, painted before the product so that the blurred shadow
  // at y 204 lies under it. Its ids end in bg and sh, endings the painters below do not use,
  // because both fragments land in one SVG.
  const backdrop = (p, id) => `<defs>${linear(`${id}bg`, '#FFFFFF', p.light, [0, 0, 0, 1])}${blur(`${id}sh`, 5)}</defs>
    <rect width="240" height="240" fill="url(#${id}bg)"/>
    <circle cx="196" cy="44" r="46" fill="${p.accent}" opacity=".28"/>
    <ellipse cx="120" cy="204" rx="78" ry="10" fill="${p.deep}" opacity=".16" filter="url(#${id}sh)"/>`

  // One painter for each name in PRODUCT_KINDS; a name without a painter would throw when product
  // calls it. A painter returns a bare fragment with its own defs, drawn on a 240 by 240 square,
  // so that product can use it at full size and banner can shrink it. Each id has to start with
  // the given prefix.
  const kinds = {
    // The body is centred on x 120, from 62 to 178, and ends at y 200, just above the middle of
    // the backdrop's shadow. Of the two lamps at the bottom, the one in the palette colour reads
    // as lit.
    device: (p, id) => `<defs>${linear(`${id}b`, '#FFFFFF', '#E3E8EF', [0, 0, 0, 1])}${linear(`${id}s`, p.mid, p.deep, [0, 0, 1, 1])}</defs>
      <rect x="62" y="52" width="116" height="148" rx="20" fill="url(#${id}b)" stroke="#D3DAE4" stroke-width="1.5"/>
      <rect x="76" y="68" width="88" height="52" rx="8" fill="url(#${id}s)"/>
      <path d="M84 100l10-10 9 7 12-15 10 9 12-6" ${line('#fff', 2.4)} opacity=".9"/>
      <circle cx="120" cy="152" r="20" fill="#F4F7FB" stroke="${p.mid}" stroke-width="3"/>
      <circle cx="120" cy="152" r="7" fill="${p.mid}"/>
      <circle cx="86" cy="184" r="4" fill="${p.mid}"/><circle cx="100" cy="184" r="4" fill="#C9D2DE"/>
      ${hexMark(156, 184, 6, p.deep, 1.6)}`,
    // The fade is a constant 0.9, so the lattice is equally strong throughout. No clip path holds
    // it here; its bounds, x 76 to 164, are chosen inside the dark panel, x 70 to 170.
    pad: (p, id) => `<defs>${linear(`${id}b`, p.mid, p.deep, [0, 0, 0, 1])}</defs>
      <path d="M28 112c30-22 154-22 184 0v42c-30 22-154 22-184 0Z" fill="url(#${id}b)"/>
      <path d="M70 104c26-6 74-6 100 0v58c-26 6-74 6-100 0Z" fill="#2B2F36" opacity=".88"/>
      ${lattice({ x0: 76, y0: 110, x1: 164, y1: 154, r: 7, color: p.accent, width: 1.2, fade: () => 0.9 })}
      <path d="M28 112c-6 14-6 28 0 42M212 112c6 14 6 28 0 42" ${line(p.deep, 4)}/>
      <path d="M40 118c22-12 138-12 160 0M40 148c22 12 138 12 160 0" fill="none" stroke="#fff" stroke-width="1.5" stroke-dasharray="4 4" opacity=".7"/>`,
    // Top and side faces are both slanted by 26 across and 18 up; change one and the edges of the
    // carton part. The two loose squares turn around 179,169, the centre of both, so the inner one
    // stays even within the outer.
    patch: (p, id) => `<defs>${linear(`${id}f`, p.mid, p.deep, [0, 0, 0, 1])}${linear(`${id}t`, p.accent, p.mid, [0, 0, 1, 0])}</defs>
      <path d="M54 74l26-18h96l-26 18Z" fill="url(#${id}t)"/>
      <path d="M150 74l26-18v118l-26 18Z" fill="${p.deep}"/>
      <rect x="54" y="74" width="96" height="118" fill="url(#${id}f)"/>
      <rect x="54" y="112" width="96" height="40" fill="#fff" opacity=".92"/>
      ${hexMark(78, 132, 10, p.deep, 2.4)}
      <path d="M96 124h42M96 138h30" ${line(p.deep, 4)}/>
      <rect x="150" y="140" width="58" height="58" rx="14" fill="#fff" stroke="${p.accent}" stroke-width="2" transform="rotate(12 179 169)"/>
      <rect x="160" y="150" width="38" height="38" rx="9" fill="${p.light}" stroke="${p.mid}" stroke-width="1.5" transform="rotate(12 179 169)"/>`,
    // The depth is the same slant in the top and side faces, 50 across and 36 up, from a front
    // that spans x 24 to 166. The pillow comes after the stitching and hides the part beneath it.
    mattress: (p, id) => `<defs>${linear(`${id}t`, '#FFFFFF', p.light, [0, 0, 1, 1])}${linear(`${id}f`, p.mid, p.deep, [0, 0, 1, 0])}</defs>
      <path d="M24 122l50-36h142l-50 36Z" fill="url(#${id}t)" stroke="${p.accent}" stroke-width="1.5"/>
      <path d="M24 122h142v36H24Z" fill="url(#${id}f)"/>
      <path d="M166 122l50-36v36l-50 36Z" fill="${p.deep}"/>
      <path d="M60 96h132M46 108h132" fill="none" stroke="${p.mid}" stroke-width="1.4" stroke-dasharray="5 5" opacity=".6"/>
      <path d="M92 96c8-10 44-10 52 0l-8 8c-8 4-30 4-38 0Z" fill="#fff" stroke="${p.accent}" stroke-width="1.5"/>
      <path d="M30 140h130" ${line('#fff', 2)} opacity=".55"/>
      ${hexMark(48, 140, 7, '#fff', 1.6)}`,
    // The body tapers by 6 units on each side, from 76 wide at the top to 64. The collar is
    // painted over the lid's last 4 units, so no gap shows between them.
    cup: (p, id) => `<defs>${linear(`${id}b`, p.mid, p.deep, [0, 0, 1, 0])}</defs>
      <rect x="84" y="44" width="72" height="22" rx="8" fill="#3A3F47"/>
      <rect x="80" y="62" width="80" height="12" rx="4" fill="#565C66"/>
      <path d="M82 74h76l-6 118a10 10 0 0 1-10 9h-44a10 10 0 0 1-10-9Z" fill="url(#${id}b)"/>
      <path d="M86 120h68" ${line('#fff', 5)} opacity=".85"/>
      <path d="M96 84v96" ${line('#fff', 5)} opacity=".25"/>
      ${hexMark(120, 150, 9, '#fff', 2)}`,
    // Two equal ellipses 4 units apart make the rim: the coloured one at y 70 shows below the
    // white lid at 66. The label keeps the body's width and bends its edges downwards, so it seems
    // to wrap around the tin.
    tin: (p, id) => `<defs>${linear(`${id}b`, p.mid, p.deep, [0, 0, 1, 0])}</defs>
      <path d="M66 70v118c0 10 24 16 54 16s54-6 54-16V70Z" fill="url(#${id}b)"/>
      <ellipse cx="120" cy="70" rx="54" ry="14" fill="${p.accent}"/>
      <ellipse cx="120" cy="66" rx="54" ry="14" fill="#fff" stroke="${p.accent}" stroke-width="2"/>
      <path d="M66 112c0 8 24 14 54 14s54-6 54-14v44c0 8-24 14-54 14s-54-6-54-14Z" fill="#fff" opacity=".94"/>
      ${hexMark(94, 140, 9, p.deep, 2)}
      <path d="M112 134h40M112 148h28" ${line(p.deep, 4)}/>
      <path d="M78 84v92" ${line('#fff', 5)} opacity=".22"/>`,
    // The neck begins at y 58, exactly where the cap ends. The small vial beside the bottle uses
    // the same gradient id, so a change of that gradient recolours both.
    bottle: (p, id) => `<defs>${linear(`${id}g`, p.accent, p.mid, [0, 0, 1, 0])}</defs>
      <rect x="100" y="36" width="40" height="22" rx="5" fill="${p.deep}"/>
      <path d="M104 58h32v16c18 8 26 20 26 36v80a12 12 0 0 1-12 12H90a12 12 0 0 1-12-12v-80c0-16 8-28 26-36Z" fill="url(#${id}g)"/>
      <rect x="84" y="122" width="72" height="54" rx="6" fill="#fff" opacity=".94"/>
      ${hexMark(104, 149, 9, p.deep, 2)}
      <path d="M120 142h26M120 156h18" ${line(p.deep, 4)}/>
      <path d="M92 104v80" ${line('#fff', 5)} opacity=".35"/>
      <rect x="168" y="150" width="20" height="50" rx="6" fill="url(#${id}g)" opacity=".85"/>
      <rect x="170" y="140" width="16" height="12" rx="3" fill="${p.deep}"/>`,
    // The lid overhangs the box by 6 units on each side, 44 to 196 over 50 to 190. The ribbon runs
    // from the lid's top at y 76 down to the base at 196, and the bow is tied at its upper end.
    box: (p, id) => `<defs>${linear(`${id}f`, p.mid, p.deep, [0, 0, 0, 1])}</defs>
      <rect x="50" y="92" width="140" height="104" rx="6" fill="url(#${id}f)"/>
      <rect x="44" y="76" width="152" height="28" rx="6" fill="${p.deep}"/>
      <rect x="112" y="76" width="16" height="120" fill="${p.accent}" opacity=".9"/>
      <path d="M120 76c-14-20-34-18-30-6 3 8 18 8 30 6Zm0 0c14-20 34-18 30-6-3 8-18 8-30 6Z" fill="${p.accent}" stroke="${p.deep}" stroke-width="1.5"/>
      <path d="M70 140c10-20 30-22 30-22s-2 22-22 30c-4 2-8-4-8-8Z" fill="#fff" opacity=".85"/>
      <path d="M72 148l18-20" ${line(p.mid, 1.8)}/>
      <path d="M144 128h32M144 142h24M144 156h28" ${line('#fff', 3.4)} opacity=".8"/>`,
    // The rear card is painted first and tilted further, so its edge shows behind the front one.
    // The lattice lies inside the front card's group and turns with it; its opacity grows from 0
    // at x 120 to the cap of 0.3 at x 195.
    card: (p, id) => `<defs>${linear(`${id}c`, p.mid, p.deep, [0, 0, 1, 1])}${linear(`${id}c2`, p.accent, p.mid, [0, 0, 1, 1])}</defs>
      <g transform="rotate(-10 120 130)">
        <rect x="46" y="92" width="156" height="98" rx="12" fill="url(#${id}c2)" opacity=".7"/>
      </g>
      <g transform="rotate(-4 120 120)">
        <rect x="38" y="70" width="164" height="104" rx="12" fill="url(#${id}c)"/>
        ${lattice({ x0: 120, y0: 70, x1: 202, y1: 174, r: 10, color: '#fff', width: 1, fade: (x) => Math.min(0.3, (x - 120) / 250) })}
        <rect x="54" y="92" width="26" height="20" rx="4" fill="#FFD66B"/>
        <path d="M54 142h64M54 156h40" ${line('#fff', 4)} opacity=".9"/>
        ${hexMark(176, 100, 10, '#fff', 2)}
      </g>`,
  }

  // Both arguments are lookup keys, into kinds and PALETTES; an unknown one throws while the
  // picture is being drawn.
  const product = (kind, paletteName) => {
    const p = PALETTES[paletteName]
    // Device in blue gives db. Pad and patch in blue both give pb, so the prefix separates ids
    // only within one picture, and two products cannot share an SVG on the strength of it.
    const id = `${kind[0]}${paletteName[0]}`
    // The view box of 240 on a 480 picture makes each unit two pixels. The backdrop has to come
    // first, or it would cover the product.
    return svg(480, 480, `${backdrop(p, id)}${kinds[kind](p, id)}`, '0 0 240 240')
  }

  // a wide picture of the description: a product on a shelf before a window with soft light
  const banner = (kind, paletteName) => {
    const p = PALETTES[paletteName]
    // The leading w marks the wide picture, as in wdb. The banner's own ids end in sky and g and
    // share the SVG with the painter's, so a kind shown here must not use those endings; the four
    // used below end theirs in b, s, t or f.
    const id = `w${kind[0]}${paletteName[0]}`
    // The painter's square is scaled to 0.8 and moved, so a point at y 200, the device's base,
    // lands at 200 × 0.8 − 12 = 148, the top edge of the shelf. The shelf is therefore painted
    // before the product.
    return svg(720, 360, `<defs>${linear(`${id}sky`, p.light, '#FFFFFF', [0, 0, 1, 1])}${blur(`${id}g`, 18)}</defs>
      <rect width="360" height="180" fill="url(#${id}sky)"/>
      <rect x="24" y="22" width="120" height="100" rx="6" fill="#fff" stroke="${p.accent}" stroke-width="3"/>
      <path d="M84 22v100M24 72h120" stroke="${p.accent}" stroke-width="3"/>
      <circle cx="300" cy="40" r="60" fill="${p.accent}" opacity=".35" filter="url(#${id}g)"/>
      ${lattice({ x0: 200, y0: 0, x1: 360, y1: 150, r: 14, color: p.mid, width: 1, fade: (x) => Math.min(0.22, (x - 200) / 600) })}
      <rect x="0" y="148" width="360" height="32" fill="${p.mid}" opacity=".18"/>
      <g transform="translate(168 -12) scale(0.8)">${kinds[kind](p, id)}</g>`, '0 0 360 180')
  }

  // Avatars pick a tone by position, so append new ones: reordering the list would change existing
  // faces.
  const SKIN = ['#F6D2B8', '#EBC29F', '#F3D9C4', '#DDB08C']
  // Shapes are fitted to the head, an ellipse around 120,112 with radii 38 and 44. The avatar
  // painter puts long hair behind the face and then adds a fringe on top, while the other styles
  // are drawn once, over the face; a new style that falls behind the shoulders would need the same
  // treatment as long.
  const HAIR = {
    short: (c) => `<path d="M82 96c-4-34 16-54 38-54s44 18 38 54c-6-16-16-24-38-24s-32 8-38 24Z" fill="${c}"/>`,
    side: (c) => `<path d="M80 100c-6-36 14-58 42-58 26 0 42 20 38 56-10-18-30-30-58-26-10 2-18 12-22 28Z" fill="${c}"/>`,
    long: (c) => `<path d="M78 104c-8-40 14-62 42-62s50 22 42 62l6 58h-28l-4-72c-16-6-30-8-32-18-2 10-10 14-16 18l-4 72H72Z" fill="${c}"/>`,
    bun: (c) => `<circle cx="120" cy="38" r="14" fill="${c}"/><path d="M82 98c-4-32 14-50 38-50s42 18 38 50c-8-14-20-22-38-22s-30 8-38 22Z" fill="${c}"/>`,
  }
  // a head-and-shoulders portrait filling its square, so that a round frame shows it whole
  const avatar = ({ ground, shirt, hair, hairColour, skin }) => svg(360, 360, `<defs>${linear('ag', ground[0], ground[1], [0, 0, 1, 1])}</defs>
    <rect width="240" height="240" fill="url(#ag)"/>
    <path d="M40 240c6-44 38-64 80-64s74 20 80 64Z" fill="${shirt}"/>
    <path d="M106 170h28v16c0 8-28 8-28 0Z" fill="${skin}"/>
    <path d="M104 180l16 18 16-18" fill="#fff" opacity=".9"/>
    ${hair === 'long' ? HAIR.long(hairColour) : ''}
    <ellipse cx="120" cy="112" rx="38" ry="44" fill="${skin}"/>
    ${hair === 'long' ? '' : HAIR[hair](hairColour)}
    ${hair === 'long' ? `<path d="M82 100c4-30 20-44 40-44 18 0 34 14 38 42-14-12-30-18-50-16-12 2-20 8-28 18Z" fill="${hairColour}"/>` : ''}
    <circle cx="106" cy="116" r="3.6" fill="#3A3A3A"/><circle cx="134" cy="116" r="3.6" fill="#3A3A3A"/>
    <path d="M110 136c6 5 14 5 20 0" ${line('#C0776A', 3)}/>
    <circle cx="98" cy="130" r="6" fill="#F4A7A0" opacity=".35"/><circle cx="142" cy="130" r="6" fill="#F4A7A0" opacity=".35"/>`, '0 0 240 240')

  // Ground holds the start and end colours of the diagonal background. Styles repeat, as in
  // avatars 1 and 6 with short hair, so colours and skin tone tell them apart.
  const avatars = {
    'avatar-1.webp': avatar({ ground: ['#DCEBFF', '#A9CFFF'], shirt: '#2F7FE8', hair: 'short', hairColour: '#2B2B2B', skin: SKIN[0] }),
    'avatar-2.webp': avatar({ ground: ['#FFE9DC', '#FFC9A8'], shirt: '#E8704A', hair: 'long', hairColour: '#3B2A22', skin: SKIN[2] }),
    'avatar-3.webp': avatar({ ground: ['#DDF6EA', '#A6E6C8'], shirt: '#1B9466', hair: 'side', hairColour: '#1F1F1F', skin: SKIN[1] }),
    'avatar-4.webp': avatar({ ground: ['#EEE8FF', '#CDBEFF'], shirt: '#6246C9', hair: 'bun', hairColour: '#2A211D', skin: SKIN[0] }),
    'avatar-5.webp': avatar({ ground: ['#FFEFF3', '#FFC2CE'], shirt: '#C23A56', hair: 'long', hairColour: '#5A3A2A', skin: SKIN[3] }),
    'avatar-6.webp': avatar({ ground: ['#FFF5DA', '#FBDF9A'], shirt: '#B0801A', hair: 'short', hairColour: '#4A4A4A', skin: SKIN[1] }),
  }

  // the avatar of an account that never set one: a quiet silhouette
  const defaultAvatar = svg(360, 360, `<defs>${linear('dg', '#F2F4F7', '#DDE2E9', [0, 0, 1, 1])}</defs>
    <rect width="240" height="240" fill="url(#dg)"/>
    <circle cx="120" cy="100" r="40" fill="#B8C2CF"/>
    <path d="M44 240c6-50 38-80 76-80s70 30 76 80Z" fill="#B8C2CF"/>`, '0 0 240 240')

  // the company logo: a graphene hexagon with a mountain and a lake, the name beneath
  const logo = svg(360, 360, `<defs>${linear('lg', C.cyan, C.deep, [0, 0, 1, 1])}${linear('lw', '#fff', '#DFF4FF', [0, 0, 0, 1])}</defs>
    <rect width="240" height="240" rx="48" fill="url(#lg)"/>
    <polygon points="120,34 178,68 178,136 120,170 62,136 62,68" fill="none" stroke="#fff" stroke-width="7" stroke-linejoin="round"/>
    <path d="M78 124l28-36 18 22 12-14 26 28Z" fill="url(#lw)"/>
    <path d="M80 138c14-8 26-8 40 0s26 8 40 0" ${line('#fff', 6)}/>
    <text x="120" y="212" text-anchor="middle" font-family="${CJK_FONT}" font-weight="700" font-size="30" letter-spacing="4" fill="#fff">岚泽健康</text>`, '0 0 240 240')

  // over the blurred code: "generate" as a QR corner with a spark
  const qrGenerate = svg(96, 96, `<rect x="6" y="6" width="15" height="15" rx="3" ${line(C.primary, 3.4)}/>
    <rect x="11" y="11" width="5" height="5" fill="${C.primary}"/>
    <rect x="27" y="6" width="15" height="15" rx="3" ${line(C.primary, 3.4)}/>
    <rect x="32" y="11" width="5" height="5" fill="${C.primary}"/>
    <rect x="6" y="27" width="15" height="15" rx="3" ${line(C.primary, 3.4)}/>
    <rect x="11" y="32" width="5" height="5" fill="${C.primary}"/>
    <path d="M34.5 26v17M26 34.5h17" ${line(C.primary, 3.6)}/>`, '0 0 48 48')

  // Filled by file name, so it can be spread into the result like the hand-written groups.
  const products = {}
  // Each kind is drawn in each palette: 9 kinds by 6 palettes make 54 pictures, and one more
  // palette adds 9.
  for (const kind of PRODUCT_KINDS) {
    // Kind and palette become part of the file name, as in product-device-blue.webp, so renaming
    // either one renames files that the demo services look up.
    for (const palette of Object.keys(PALETTES)) products[`product-${kind}-${palette}.webp`] = product(kind, palette)
  }
  // Only chosen pairs get a wide picture, and the pair is written twice, in the name and in the
  // call; keep the two in step.
  const banners = {
    'detail-device-blue.webp': banner('device', 'blue'),
    'detail-mattress-green.webp': banner('mattress', 'green'),
    'detail-tin-orange.webp': banner('tin', 'orange'),
    'detail-box-rose.webp': banner('box', 'rose'),
  }
  // Merges 54 products, 4 banners, 6 avatars and 3 single pictures into 67 entries. The values all
  // come from svg, and only the extension in the key tells webp from png.
  return {
    ...products,
    ...banners,
    ...avatars,
    'avatar-default.webp': defaultAvatar,
    'logo.png': logo,
    'qr-generate.png': qrGenerate,
  }
}
