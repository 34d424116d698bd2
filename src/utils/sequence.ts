/**
 * Latest-wins for repeated loads: each load takes a ticket, and an answer whose ticket is
 * no longer the newest is dropped instead of overwriting newer figures.
 */
export function createSequence() {
  let current = 0
  return {
    next(): () => boolean {
      const ticket = ++current
      return () => ticket === current
    },
  }
}
