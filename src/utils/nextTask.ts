/**
 * Resolves in a task of its own, once the current task and its microtasks have ended.
 *
 * A long list's answer is decoded and parsed in the task that receives it; the list takes it
 * after `await nextTask()`, so that building its rows and drawing its first screen run in a
 * later task instead of adding to that one, and the page can paint and answer a tap between.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0))
}

/**
 * Runs `run` once the browser has painted what the current task drew: in a task after the next
 * frame (without frames, as in the App's logic layer, in the next task). A page's reading of
 * its own layout (figures fitted to their boxes) then follows its first screen instead of
 * forcing a layout before it. Returns a cancel for a component gone meanwhile.
 */
export function afterPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  let frame: number | undefined
  const later = () => (timer = setTimeout(run, 0))
  if (typeof requestAnimationFrame === 'function') frame = requestAnimationFrame(later)
  else later()
  return () => {
    if (frame !== undefined && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame)
    clearTimeout(timer)
  }
}
