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
