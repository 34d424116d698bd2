/**
 * One choice per opening of a sheet: the first tap after it opens is taken, and every later
 * one (a second tap of a double tap, a tap that lands while the sheet slides out) does nothing
 * until it opens again.
 */
export function createChoiceGate() {
  let open = false
  return {
    open(): void {
      open = true
    },
    close(): void {
      open = false
    },
    /** True once per opening; false while closed or once a choice was taken. */
    take(): boolean {
      if (!open) return false
      open = false
      return true
    },
  }
}
