// The commission pages' pictures: the totals panel background and card, the product
// placeholder and the tick boxes. Drawn with the shared helpers of
// make-images.mjs.

/** @param {{ svg: Function, icon: Function, linear: Function, blur: Function, line: Function, lattice: Function, C: Record<string, string> }} h */
export function commissionPictures(h) {
  const { svg, icon, linear, blur, line, lattice, C } = h

  // drawn at half size: a soft background scales up without showing it
  const panel = svg(375, 280, `<defs>${linear('bg', C.primary, C.cyan, [0, 0, 1, 1])}${blur('b', 40)}</defs>
    <rect width="750" height="560" fill="url(#bg)"/>
    <circle cx="680" cy="60" r="180" fill="#fff" opacity=".16" filter="url(#b)"/>
    <circle cx="60" cy="520" r="160" fill="${C.mist}" opacity=".3" filter="url(#b)"/>
    ${lattice({ x0: 360, y0: -20, x1: 750, y1: 560, r: 30, color: '#fff', width: 1.4, fade: x => Math.min(0.3, ((x - 360) / 390) * 0.35) })}`, '0 0 750 560')

  const card = svg(702, 320, `<defs>${linear('cb', C.deep, C.blue, [0, 0, 1, 1])}${blur('cb2', 24)}
      <clipPath id="cc"><rect width="702" height="320" rx="28"/></clipPath></defs>
    <g clip-path="url(#cc)">
      <rect width="702" height="320" fill="url(#cb)"/>
      <circle cx="640" cy="30" r="150" fill="#fff" opacity=".14" filter="url(#cb2)"/>
      ${lattice({ x0: 380, y0: -20, x1: 702, y1: 320, r: 24, color: '#fff', width: 1.3, dots: true, fade: x => Math.min(0.32, ((x - 380) / 320) * 0.4) })}
      <rect x="0" y="208" width="702" height="112" fill="#000" opacity=".08"/>
    </g>`)

  const room = icon(160, `<rect width="48" height="48" rx="8" fill="#F0F4FA"/>
    <rect x="12" y="16" width="24" height="20" rx="3" ${line('#B8C7D9', 2.4)}/>
    <path d="M12 22h24M21 16v6M27 16v6" ${line('#B8C7D9', 2.4)}/>`)

  const check = icon(48, `<circle cx="24" cy="24" r="20" fill="${C.primary}"/>
    <path d="M15 24.5l6 6 12-13" ${line('#fff', 4)}/>`)

  const uncheck = icon(48, `<circle cx="24" cy="24" r="19" fill="#fff" stroke="${C.silver}" stroke-width="3"/>`)

  return {
    'common/panel.png': panel,
    'common/commission-bg.png': card,
    'common/room.png': room,
    'common/check.png': check,
    'common/uncheck.png': uncheck,
  }
}
