/**
 * Mends of the framework's H5 runtime, made to its module text before it is cut into parts.
 * Each replaces one exact piece of the runtime and fails the build when the runtime no longer
 * holds it, so that a framework release that changes or mends that code is noticed here.
 */
interface RuntimeMend {
  name: string
  from: string
  to: string
}

export const H5_RUNTIME_MENDS: readonly RuntimeMend[] = [
  {
    // The touch tracking of the swiper, slider, movable-view and picker-view columns kept the
    // document's mouse listeners of the last one created in two module variables: that closed
    // page's component (and every node of its page) stayed reachable through them, and closing
    // one component took the listeners of another off the document while its own stayed on.
    // Each component keeps its own.
    name: 'touch tracking keeps its own document listeners',
    from: 'let __mouseMoveEventListener;\nlet __mouseUpEventListener;\nfunction useTouchtrack(element, method, useCancel) {\n',
    to: 'function useTouchtrack(element, method, useCancel) {\n  let __mouseMoveEventListener;\n  let __mouseUpEventListener;\n',
  },
]

/** The runtime's text with every mend made; throws naming a mend whose text is not found once. */
export function mendH5Runtime(code: string, mends: readonly RuntimeMend[] = H5_RUNTIME_MENDS): string {
  let mended = code
  for (const mend of mends) {
    const at = mended.indexOf(mend.from)
    if (at < 0 || mended.indexOf(mend.from, at + 1) >= 0) {
      throw new Error(`the H5 runtime's code for "${mend.name}" is not the one this build mends: check the mend against this framework release`)
    }
    mended = mended.slice(0, at) + mend.to + mended.slice(at + mend.from.length)
  }
  return mended
}
