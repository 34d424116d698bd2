/**
 * The font size at which a figure fits its box. A figure is shown as received, however long:
 * it shrinks to fit the width of its box, down to a smallest readable size, and past that it
 * wraps, so that every digit stays on screen. Sizes and widths in px.
 */
export interface FigureFit {
  size: number
  wrap: boolean
}

export interface FigureMeasure {
  /** The width the figure may take. */
  boxWidth: number
  /** The width of the figure drawn on one line at `measuredSize`. */
  textWidth: number
  measuredSize: number
  /** The size the page's design gives the figure. */
  largestSize: number
  smallestSize: number
}

/** Kept free on the right: glyph widths differ by a pixel between measuring and drawing. */
const SLACK = 0.97

export function fitFigure({ boxWidth, textWidth, measuredSize, largestSize, smallestSize }: FigureMeasure): FigureFit {
  if (!(boxWidth > 0) || !(textWidth > 0) || !(measuredSize > 0)) return { size: largestSize, wrap: false }
  const naturalWidth = (textWidth * largestSize) / measuredSize
  const size = Math.min(largestSize, Math.floor(((largestSize * boxWidth) / naturalWidth) * SLACK * 10) / 10)
  return size >= smallestSize ? { size, wrap: false } : { size: smallestSize, wrap: true }
}
