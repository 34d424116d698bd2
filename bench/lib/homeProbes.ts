// The probes of the home-chart scenario: function sources run inside the page on every frame
// (see `openPage({ probes })` in measure.mjs). The end-to-end tests run them too, on a start
// whose device answer is held back, so a probe that holds too early fails there.

/**
 * The device total shows its figure: a number. Until the device answer it shows the pending
 * mark "—", from the page's first frame on, long before any answer is read.
 */
export const FIGURES_PROBE = `() => { const figure = document.querySelector('.device-bar .figure'); return Boolean(figure) && /[0-9]/.test(figure.textContent) }`

/**
 * The ring is drawn once its slices are in their colours and its centre count is painted: dark
 * text pixels in the middle of the canvas, in the same frame as a coloured slice. Pixels are
 * read only once the figures show: reading a canvas back on every frame would slow the very
 * start it measures.
 */
export const RING_PROBE = `() => {
  if (!(${FIGURES_PROBE})()) return false
  const canvas = document.querySelector('.ring__chart canvas')
  if (!canvas || !canvas.width || !canvas.height) return false
  const context = canvas.getContext('2d')
  const all = context.getImageData(0, 0, canvas.width, canvas.height).data
  let coloured = false
  for (let i = 0; i < all.length && !coloured; i += 16) coloured = all[i + 3] > 128 && Math.max(all[i], all[i + 1], all[i + 2]) - Math.min(all[i], all[i + 1], all[i + 2]) > 60
  if (!coloured) return false
  const w = Math.round(canvas.width * 0.4), h = Math.round(canvas.height * 0.3)
  const centre = context.getImageData(Math.round((canvas.width - w) / 2), Math.round((canvas.height - h) / 2), w, h).data
  let text = 0
  for (let i = 0; i < centre.length; i += 4) if (centre[i + 3] > 128 && Math.max(centre[i], centre[i + 1], centre[i + 2]) < 110) text++
  return text > 20
}`

/** The chart's canvas holds a picture: the empty track at first. */
export const TRACK_PROBE = `() => { const canvas = document.querySelector('.ring__chart canvas'); if (!canvas || !canvas.width) return false; const data = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height).data; for (let i = 3; i < data.length; i += 16) if (data[i]) return true; return false }`
