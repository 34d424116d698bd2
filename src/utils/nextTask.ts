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

/** The longest a task put off with `whenIdle` waits for the page to fall idle (ms). */
export const IDLE_DEADLINE_MS = 1500

/**
 * Runs `task` once the page is idle, and at the latest after `IDLE_DEADLINE_MS`: work that the
 * start need not wait for (the accessibility watchers) stays out of the tasks that draw the
 * first page.
 */
export function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout: IDLE_DEADLINE_MS })
  else setTimeout(task, 0)
}

/** Runs `task` in a task of its own once the next frame has been painted. */
export function afterNextPaint(task: () => void): void {
  requestAnimationFrame(() => setTimeout(task, 0))
}
