// The alliance pages' pictures: status illustrations, the totals card, the entry icons, the
// two code entries and the notice emblems. Drawn with the shared helpers of make-images.mjs.

/** @param {{ svg: Function, icon: Function, linear: Function, blur: Function, line: Function, lattice: Function, C: Record<string, string>, CJK_FONT: string }} h */
export function alliancePictures(h) {
  // A helper missing from h arrives as undefined and throws only where it is first called; a
  // missing CJK_FONT would end up as the word "undefined" in the markup.
  const { svg, icon, linear, blur, line, lattice, C, CJK_FONT } = h

  /** A pale round stage with a floor shadow, the frame of every status illustration. */
  const stage = (body, defs = '') => svg(240, 200, `<defs>${linear('st', '#EEF7FF', '#DDEEFF', [0, 0, 0, 1])}${defs}</defs>
    <ellipse cx="120" cy="176" rx="76" ry="8" fill="#E8F1FA"/>
    <circle cx="120" cy="96" r="78" fill="url(#st)"/>
    <circle cx="44" cy="40" r="5" fill="${C.mist}"/>
    <circle cx="204" cy="58" r="7" fill="#E3F1FF"/>
    <circle cx="196" cy="150" r="3.5" fill="${C.cyan}"/>
    ${body}`)

  // The gradient lk goes into the same defs as the stage's own st, so the two ids must differ.
  const lock = stage(`
    <rect x="84" y="84" width="72" height="60" rx="12" fill="url(#lk)"/>
    <path d="M97 84V70a23 23 0 0 1 46 0v14" ${line(C.primary, 9)}/>
    <circle cx="120" cy="108" r="7" fill="#fff"/>
    <path d="M120 112v14" ${line('#fff', 6)}/>`, linear('lk', C.blue, C.deep, [0, 0, 0, 1]))

  // The mark is painted last, over the sheet. No defs are passed on, so a mark has to use flat
  // colours.
  const paper = (mark) => stage(`
    <rect x="80" y="44" width="80" height="104" rx="10" fill="#fff" stroke="#CFE3F7" stroke-width="3"/>
    <path d="M96 70h48M96 88h48M96 106h30" ${line('#CFE3F7', 6)}/>
    ${mark}`)

  // The badge overhangs the sheet: centre 154,134 and radius 22 reach x 176 and y 156, while the
  // sheet ends at 160 and 148.
  const reject = paper(`<circle cx="154" cy="134" r="22" fill="#FF6B6B"/>
    <path d="M146 126l16 16M162 126l-16 16" ${line('#fff', 5)}/>`)

  // The minus bar runs from x 148 to 172, centred on the badge at 160.
  const closed = stage(`
    <circle cx="120" cy="90" r="26" fill="#C8D3E0"/>
    <path d="M76 152c0-26 20-42 44-42s44 16 44 42Z" fill="#C8D3E0"/>
    <circle cx="160" cy="134" r="22" fill="#9AA5B1"/>
    <path d="M148 134h24" ${line('#fff', 5)}/>`)

  // Icon coordinates centre on 24,24 whatever size is passed: this sheet spans x 11 to 37 and y 7
  // to 41 at size 96.
  const submitRecord = icon(96, `
    <rect x="11" y="7" width="26" height="34" rx="4" ${line(C.primary, 3)}/>
    <path d="M17 17h14M17 24h14M17 31h8" ${line(C.primary, 3)}/>`)

  // The opacity sits on the group, so the trend line does not brighten where it crosses the bars.
  // The three bars share the base line y 170, for example 110 + 60.
  const statisticsLogo = svg(200, 200, `<defs>${linear('lg', '#fff', '#fff')}</defs>
    <g opacity=".22">
      <rect x="30" y="110" width="30" height="60" rx="6" fill="#fff"/>
      <rect x="80" y="80" width="30" height="90" rx="6" fill="#fff"/>
      <rect x="130" y="40" width="30" height="130" rx="6" fill="#fff"/>
      <path d="M30 90 80 60l40 16 50-46" ${line('#fff', 7)}/>
    </g>`)

  // The id g is reused by each tile and emblem, which works because each one is an SVG of its own.
  const tile = (from, to, glyph) => icon(96, `<defs>${linear('g', from, to)}</defs>
    <rect x="4" y="4" width="40" height="40" rx="13" fill="url(#g)"/>
    <circle cx="39" cy="9" r="10" fill="#fff" opacity=".14"/>
    ${glyph}`)
  // Stroke attributes built once and placed inside the tags, which keeps the four tab glyphs at
  // one weight.
  const W = line('#fff', 2.8)

  // Glyphs stay near the tile's centre: the coin, radius 10 around 24,24, fills 14 to 34 of a tile
  // that spans 4 to 44.
  const tabs = {
    // 销售记录: a ledger
    'common/tab-icon1.png': tile('#7CC0FF', C.primary, `<rect x="15" y="12" width="18" height="24" rx="3" ${W}/><path d="M19.5 19h9M19.5 24h9M19.5 29h5" ${W}/>`),
    // 我的代理: two people
    'common/tab-icon2.png': tile('#FFB45C', C.orange, `<circle cx="20" cy="19" r="4.5" ${W}/><path d="M12 34c0-5 3.6-8 8-8s8 3 8 8" ${W}/><circle cx="30" cy="18" r="3.5" ${W}/><path d="M31 25c3.4.4 6 3 6 7" ${W}/>`),
    // 可售商品: a bag
    'common/tab-icon3.png': tile('#6BEDB9', '#22C98E', `<path d="M14 19h20l-1.6 16H15.6Z" ${W}/><path d="M19 19v-2a5 5 0 0 1 10 0v2" ${W}/>`),
    // 佣金管理: a coin
    'common/tab-icon4.png': tile('#7FE3FF', C.sky, `<circle cx="24" cy="24" r="10" ${W}/><path d="M20 20l4 4 4-4M24 24v7M20.5 27h7" ${W}/>`),
  }

  // The commission coin is the fourth tab's coin without its crossbar, in orange on a pale disc.
  const sums = {
    'common/sum-commission.png': icon(64, `<circle cx="24" cy="24" r="20" fill="#FFF1E3"/><circle cx="24" cy="24" r="10" ${line(C.orange, 3)}/><path d="M20 20l4 4 4-4M24 24v7" ${line(C.orange, 3)}/>`),
    'common/sum-withdraw.png': icon(64, `<circle cx="24" cy="24" r="20" fill="#E3FAF1"/><rect x="14" y="17" width="20" height="15" rx="3" ${line('#22C98E', 3)}/><path d="M14 22h20" ${line('#22C98E', 3)}/>`),
  }

  /** An entry card whose artwork carries its caption. */
  const codeCard = (w, from, to, title, subtitle, glyph) => {
    // The height is fixed and only the width varies, so text baselines and the glyph's y of 75,
    // half the height, can be constants.
    const hgt = 150
    // The pattern starts at 55 % of the width and fades in from there, which leaves the captions
    // clear. At width 330 it is invisible at x 181.5 and reaches its cap of 0.35 near x 311.
    const net = lattice({ x0: w * 0.55, y0: -10, x1: w, y1: hgt, r: 18, color: '#fff', width: 1.3, fade: x => Math.min(0.35, ((x - w * 0.55) / (w * 0.45)) * 0.4) })
    // The clip path rounds the corners for the background, the blurred glow and the pattern
    // together. The glyph is moved to 76 units from the right edge, so it must be drawn around
    // 0,0.
    return svg(w, hgt, `<defs>${linear('bg', from, to)}${blur('b', 18)}<clipPath id="c"><rect width="${w}" height="${hgt}" rx="18"/></clipPath></defs>
      <g clip-path="url(#c)">
        <rect width="${w}" height="${hgt}" fill="url(#bg)"/>
        <circle cx="${w - 40}" cy="20" r="70" fill="#fff" opacity=".18" filter="url(#b)"/>
        ${net}
        <text x="28" y="66" font-family="${CJK_FONT}" font-weight="700" font-size="30" fill="#fff">${title}</text>
        <text x="28" y="104" font-family="${CJK_FONT}" font-size="19" fill="#fff" opacity=".9">${subtitle}</text>
        <g transform="translate(${w - 76} 75)">${glyph}</g>
      </g>`)
  }
  // Drawn around the origin for codeCard: 64 units wide, it covers x 222 to 286 on a 330 card.
  const qr = `<rect x="-32" y="-32" width="64" height="64" rx="10" fill="#fff" opacity=".95"/>
    <rect x="-22" y="-22" width="16" height="16" rx="2" fill="${C.primary}"/><rect x="6" y="-22" width="16" height="16" rx="2" fill="${C.primary}"/>
    <rect x="-22" y="6" width="16" height="16" rx="2" fill="${C.primary}"/><rect x="8" y="8" width="6" height="6" fill="${C.primary}"/><rect x="16" y="16" width="6" height="6" fill="${C.primary}"/>`
  // Same extent as the code glyph, radius 32 around the origin; circle centres left out default to
  // 0.
  const person = `<circle r="32" fill="#fff" opacity=".95"/><circle cy="-8" r="10" fill="${C.orange}"/><path d="M-18 20c0-11 8-17 18-17s18 6 18 17Z" fill="${C.orange}"/>`

  // The white disc of radius 22 under the coloured one of 18 leaves a ring 4 units wide.
  const emblem = (from, to, glyph) => icon(144, `<defs>${linear('g', from, to)}</defs>
    <circle cx="24" cy="24" r="22" fill="#fff"/>
    <circle cx="24" cy="24" r="18" fill="url(#g)"/>
    ${glyph}`)

  // Keys are relative file paths, and a repeated key would silently replace the earlier picture.
  return {
    'lock.png': lock,
    'reject.png': reject,
    'work/submit_record.png': submitRecord,
    'common/close-account.png': closed,
    'common/statistics-logo.png': statisticsLogo,
    ...tabs,
    ...sums,
    'common/promotion-bg.png': codeCard(330, '#4CA4FD', '#2F7FE8', '推广码', '分享商品 赚取佣金', qr),
    'common/register-bg.png': codeCard(330, '#FFB45C', '#FF8C1A', '注册码', '邀请好友 成为代理', person),
    'common/promotion-bg2.png': codeCard(690, '#4CA4FD', '#2F7FE8', '我的推广码', '分享商品给好友，成交即得佣金', qr),
    // 提醒 (a notice) and 权限 (no permission)
    'common/tx-icon.png': emblem('#FFC46B', C.orange, `<path d="M24 14v12" ${line('#fff', 4)}/><circle cx="24" cy="33" r="2.6" fill="#fff"/>`),
    'common/qx-icon.png': emblem('#7CC0FF', C.primary, `<rect x="16" y="22" width="16" height="12" rx="3" fill="#fff"/><path d="M19 22v-3a5 5 0 0 1 10 0v3" ${line('#fff', 3)}/>`),
  }
}
